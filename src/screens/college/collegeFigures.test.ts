import { describe, expect, test } from 'vitest';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { collegeFigures, formatReal } from './collegeFigures.ts';

test.each([
  [18, '18.0'],
  [7, '7.0'],
  [6.5, '6.5'],
  [12.25, '12.25'],
  [0, '0.0'],
  [92.4, '92.4'],
])('a real prints in its usual form: %d → %s', (value, text) => {
  expect(formatReal(value)).toBe(text);
});

describe('figures', () => {
  test('a college without figures shows the fixed substitutes', () => {
    expect(collegeFigures(new DuCollegeDetails({ collegeName: 'A' }))).toEqual({
      nirf: '#N/A',
      avgPackage: '6.5 LPA',
      highest: '18.0 LPA',
      average: '6.5 LPA',
      placed: '85.0%',
    });
  });

  test('whole values keep ".0"; ranks print as integers', () => {
    const college = DuCollegeDetails.fromJson({
      college_name: 'A',
      nirf_ranking: 12,
      placement_avg: 7,
      placement_highest: 32.5,
      placement_percent: 90,
    });
    expect(collegeFigures(college)).toEqual({
      nirf: '#12',
      avgPackage: '7.0 LPA',
      highest: '32.5 LPA',
      average: '7.0 LPA',
      placed: '90.0%',
    });
  });
});
