import { describe, expect, test } from 'vitest';
import { MARGIN_ABOVE, MARGIN_BELOW, estimatedHeight, rowWindow } from './windowedRows.ts';

const measured = (count: number, height: number) => new Array<number>(count).fill(height);

describe('rowWindow', () => {
  test.each([
    // 100 rows of 100 px, a 600 px view: the visible rows plus the margins, and space for the rest.
    ['at the top', 0, { start: 0, end: (600 + MARGIN_BELOW) / 100, before: 0 }],
    ['scrolled to 3000 px', 3000, { start: (3000 - MARGIN_ABOVE) / 100, end: (3600 + MARGIN_BELOW) / 100 }],
    ['at the bottom', 9400, { start: (9400 - MARGIN_ABOVE) / 100, end: 100 }],
  ])('%s the rows near the view are drawn', (_, top, expected) => {
    const shown = rowWindow(measured(100, 100), { top, height: 600 }, 1);
    expect(shown).toMatchObject(expected);
    // The space above and below stands for exactly the rows not drawn.
    expect(shown.before).toBe(shown.start * 100);
    expect(shown.after).toBe((100 - shown.end) * 100);
  });

  test('rows not measured yet count at the mean of those measured', () => {
    const heights = [200, 100, ...new Array<undefined>(8)];
    expect(estimatedHeight(heights)).toBe(150);
    const shown = rowWindow(heights, { top: 0, height: 0 }, 1);
    expect(shown.before + shown.after + 300 + (shown.end - 2) * 150).toBe(300 + 8 * 150);
  });

  test('at least the asked number of rows is drawn, however tall they are', () => {
    expect(rowWindow(measured(20, 5000), { top: 0, height: 600 }, 8)).toMatchObject({ start: 0, end: 8 });
    expect(rowWindow(measured(3, 5000), { top: 0, height: 600 }, 8)).toMatchObject({
      start: 0,
      end: 3,
      after: 0,
    });
  });

  test('a list that shrank under a deep scroll draws its last rows, not nothing', () => {
    const shown = rowWindow(measured(5, 100), { top: 20_000, height: 600 }, 2);
    expect(shown).toEqual({ start: 3, end: 5, before: 300, after: 0 });
  });

  test('an empty list draws nothing', () => {
    expect(rowWindow([], { top: 0, height: 600 }, 8)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
