/*
 * Checks date and age texts at their edges: unit changes, negative ages, small years and invalid
 * dates. Ages count from a fixed moment, and device-zone dates are built from local parts, so the
 * results hold in any zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateAndTime, formatNumericDate, formatSourceDate, formatTimeAgo } from './dates.ts';

const MIN = 60_000;
const NOW = new Date('2026-06-20T12:00:00Z');

describe('formatTimeAgo', () => {
  // Ages round down, so 59 minutes and 59,999 ms is still 59m; a future moment is clamped to zero.
  it.each([
    [0, '0m ago'],
    [59 * MIN, '59m ago'],
    [59 * MIN + 59_999, '59m ago'],
    [60 * MIN, '1h ago'],
    [(23 * 60 + 59) * MIN, '23h ago'],
    [24 * 60 * MIN, '1d ago'],
    [400 * 24 * 60 * MIN, '400d ago'],
    [1200 * 24 * 60 * MIN, '1200d ago'],
    [-5 * MIN, '0m ago'],
  ])('%i ms ago reads "%s"', (elapsed, text) => {
    expect(formatTimeAgo(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });
});

describe('formatSourceDate', () => {
  // Year 0099 must stay 99; the usual Date constructors would turn it into 1999.
  it.each([
    ['2025-07-19', '19 July 2025'],
    ['2025-01-01', '1 January 2025'],
    ['2024-12-31', '31 December 2024'],
    ['0099-02-03', '3 February 99'],
  ])('%s reads "%s" whatever the device zone', (iso, text) => {
    expect(formatSourceDate(iso)).toBe(text);
  });
});

describe('formatNumericDate', () => {
  it('gives day and month two digits and the year as it is', () => {
    expect(formatNumericDate(new Date(2025, 2, 5))).toBe('05/03/2025');
    const early = new Date(0);
    early.setUTCFullYear(999, 11, 31);
    expect(formatNumericDate(early, true)).toBe('31/12/999');
  });

  it('reads the day in UTC when asked, else in the device zone', () => {
    // In zones an hour ahead of UTC this moment already falls on 5 March.
    const lateOn4th = new Date('2025-03-04T23:30:00Z');
    expect(formatNumericDate(lateOn4th, true)).toBe('04/03/2025');
    expect(formatNumericDate(new Date(2025, 2, 4, 23, 30))).toBe('04/03/2025');
  });

  // Without the validity check, Intl formatting would throw a RangeError here.
  it('gives null for a date that is no moment', () => {
    expect(formatNumericDate(new Date('soon'))).toBeNull();
    expect(formatNumericDate(new Date('soon'), true)).toBeNull();
  });
});

describe('formatDateAndTime', () => {
  it('writes the day, short month, year and 24-hour time', () => {
    expect(formatDateAndTime(new Date(2027, 0, 4, 9, 30))).toBe('4 Jan 2027, 09:30');
  });
});
