import { describe, expect, test } from 'vitest';
import { chanceColour, collegeChance, gapText, GREEN, GREY, ORANGE, RED, wholeScore } from './chanceColours';
import { college, result } from '../screens/prediction/resultFixtures';

describe('gap text', () => {
  test.each([
    [24.87, '+24', GREEN],
    [0, '+0', GREEN],
    [-0.3, '0', ORANGE],
    [-0.99, '0', ORANGE],
    [-1, '-1', ORANGE],
    [-12.9, '-12', ORANGE],
  ])('margin %d → %s', (margin, text, colour) => {
    expect(gapText(margin)).toEqual({ text, colour });
  });
});

describe('college badge', () => {
  test.each([
    [0, 'High Chance', GREEN],
    [3.5, 'High Chance', GREEN],
    [-0.3, 'Low Chance', ORANGE],
  ])('first result with margin %d → %s', (margin, label, colour) => {
    const c = college('A', [result('X', { studentScore: 700, cutoffScore: 700 - margin, margin })]);
    expect(collegeChance(c)).toEqual({ label, colour });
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
  ])('%s', (label, colour) => {
    expect(chanceColour(label)).toBe(colour);
  });
});

test.each([
  [741.99, '741'],
  [-0.5, '0'],
  [650, '650'],
])('scores print truncated toward zero: %d → %s', (value, text) => {
  expect(wholeScore(value)).toBe(text);
});
