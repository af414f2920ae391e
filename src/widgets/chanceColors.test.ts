import { describe, expect, test } from 'vitest';
import { chanceColor, collegeChance, gapText, GREEN, GREY, ORANGE, RED, wholeScore } from './chanceColors.ts';
import { college, result } from '../screens/prediction/resultFixtures.ts';

describe('gap text', () => {
  test.each([
    [24.87, '+24', GREEN],
    [0, '+0', GREEN],
    [-0.3, '0', ORANGE],
    [-0.99, '0', ORANGE],
    [-1, '-1', ORANGE],
    [-12.9, '-12', ORANGE],
  ])('margin %d → %s', (margin, text, color) => {
    expect(gapText(margin)).toEqual({ text, color });
  });
});

describe('college badge', () => {
  test.each([
    [0, 'High Chance', GREEN],
    [3.5, 'High Chance', GREEN],
    [-0.3, 'Low Chance', ORANGE],
  ])('first result with margin %d → %s', (margin, label, color) => {
    const c = college('A', [result('X', { studentScore: 700, cutoffScore: 700 - margin, margin })]);
    expect(collegeChance(c)).toEqual({ label, color });
  });

  test('is taken from the first result only, not the best margin', () => {
    const c = college('A', [result('X', { margin: -4 }), result('Y', { margin: 30 })]);
    expect(collegeChance(c).label).toBe('Low Chance');
  });
});

describe('chance label colour', () => {
  test.each([
    ['Safe', GREEN],
    ['Moderate', ORANGE],
    ['Difficult', RED],
    ['High Chance', GREY],
    ['safe', GREY],
  ])('%s', (label, color) => {
    expect(chanceColor(label)).toBe(color);
  });
});

test.each([
  [741.99, '741'],
  [-0.5, '0'],
  [650, '650'],
])('scores print truncated toward zero: %d → %s', (value, text) => {
  expect(wholeScore(value)).toBe(text);
});
