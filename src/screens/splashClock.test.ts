import { describe, expect, it } from 'vitest';
import { sinceFirstPaint } from './splashClock.ts';

const clock = (now: number, paints: number[]) => ({
  now: () => now,
  getEntriesByName: () => paints.map((startTime) => ({ startTime }) as PerformanceEntry),
});

describe('the splash clock', () => {
  it.each([
    ['counts from the first paint', 1500, [320], 1180],
    ['starts now where the page reports no paint', 1500, [], 0],
    ['never runs backwards', 100, [320], 0],
  ])('%s', (_, now, paints, expected) => {
    expect(sinceFirstPaint(clock(now, paints))).toBe(expected);
  });
});
