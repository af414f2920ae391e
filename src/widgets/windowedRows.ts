// Which rows of a long list to draw: the rows whose place (worked out from the heights measured so
// far, and an estimate for the rest) meets the visible part of the scrolling element, widened by a
// margin above and below so that a scroll finds its next rows already drawn.

export interface RowWindow {
  /** First row drawn (index into the list). */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the space standing for the rows above `start`. */
  before: number;
  /** Height of the space standing for the rows from `end` on. */
  after: number;
}

export interface Viewport {
  /** Top of the visible part, measured from the top of the list (negative while the list is below it). */
  top: number;
  /** Height of the visible part. */
  height: number;
}

/** Margins drawn beyond the visible part, in pixels. */
export const MARGIN_ABOVE = 400;
export const MARGIN_BELOW = 800;

/** Height taken for a row not measured yet: the mean of those measured, else this. */
const FIRST_ESTIMATE = 120;

export function estimatedHeight(measured: readonly (number | undefined)[]): number {
  let sum = 0;
  let count = 0;
  for (const height of measured)
    if (height !== undefined) {
      sum += height;
      count += 1;
    }
  return count > 0 ? sum / count : FIRST_ESTIMATE;
}

/**
 * The rows to draw for `viewport`, given each row's measured height (`undefined` where not yet
 * measured) and never fewer than `least` rows from the top of the window (at most the list).
 */
export function rowWindow(
  heights: readonly (number | undefined)[],
  viewport: Viewport,
  least: number,
): RowWindow {
  const count = heights.length;
  const estimate = estimatedHeight(heights);
  const from = viewport.top - MARGIN_ABOVE;
  const to = viewport.top + viewport.height + MARGIN_BELOW;
  let offset = 0;
  let start = 0;
  let before = 0;
  while (start < count) {
    const height = heights[start] ?? estimate;
    if (offset + height > from) break;
    offset += height;
    start += 1;
  }
  before = offset;
  // Past the end (the list shrank under a deep scroll): draw the last rows.
  if (start === count && count > 0) {
    start = Math.max(0, count - least);
    before = 0;
    for (let i = 0; i < start; i++) before += heights[i] ?? estimate;
    offset = before;
  }
  let end = start;
  while (end < count && (offset < to || end - start < least)) {
    offset += heights[end] ?? estimate;
    end += 1;
  }
  let after = 0;
  for (let i = end; i < count; i++) after += heights[i] ?? estimate;
  return { start, end, before, after };
}
