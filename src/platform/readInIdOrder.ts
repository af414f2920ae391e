// Reads every row of a filtered query past the backend's 1000-row cap, in `id` order, each row once.
// The first page (ordered by `id`, 1000 rows) comes alone. When it is full, the slice's highest id
// is asked for, the ids above the first page are split into a few contiguous ranges, the ranges are
// read at once, each in pages of the rows after the last id read, and joined in range order. No page
// is asked for by offset: rows that move between requests would be skipped or read twice, and a
// deep offset costs the database every row before it.
// The highest id is asked for alone (no other column): an index on the filtered columns and `id`
// then answers it by itself, where a whole row would send the database through the id order past
// every row of other slices.
import { backendRows, type BackendClient } from './backendClient.ts';
import { PAGE_SIZE } from './readAllPages.ts';

/**
 * Ranges read at once beside each other, at most: a slice of up to 13,000 rows then comes in two
 * rounds (the first page with the highest id, then every range at once) where the connection
 * carries requests side by side, without one client filling a backend's queue of waiting requests.
 */
export const MAX_RANGES = 12;

export type FilterQuery = ReturnType<ReturnType<BackendClient['from']>['select']>;

/** A fresh query of the slice (filtered, unordered) that returns the given columns. */
export type SliceQuery = (columns: string) => FilterQuery;

/** The `id` of a row the backend returned; `what` names the row in the error. */
function idOf(row: unknown, table: string, what: string): number {
  const id = typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new Error(`${table}: the backend's ${what} has no numeric id to read on from`);
  }
  return id;
}

/** One page: at most 1000 rows ordered by `id`, above `after` and up to `end` when given. */
async function readPage(
  table: string,
  query: FilterQuery,
  after: number | null,
  end: number | null,
): Promise<unknown[]> {
  if (after !== null) query = query.gt('id', after);
  if (end !== null) query = query.lte('id', end);
  const page = backendRows(await query.order('id', { ascending: true }).limit(PAGE_SIZE), table);
  // A backend that ignored the limit or a bound would otherwise make reading endless or wrong.
  if (page.length > PAGE_SIZE) {
    throw new Error(`${table}: the backend returned ${page.length} rows for a page of ${PAGE_SIZE}`);
  }
  if (page.length > 0 && (after !== null || end !== null)) {
    const firstId = idOf(page[0], table, 'row');
    const lastId = idOf(page[page.length - 1], table, 'row');
    if ((after !== null && firstId <= after) || (end !== null && lastId > end) || lastId < firstId) {
      throw new Error(
        `${table}: the backend's page held ids ${firstId}–${lastId}, outside the ids above ${after ?? '–'} ` +
          `up to ${end ?? '–'} it was asked for`,
      );
    }
  }
  return page;
}

/** Every row with an id above `after` and up to `end`, page after page. */
async function readRange(
  table: string,
  query: () => FilterQuery,
  after: number,
  end: number,
): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (;;) {
    const page = await readPage(table, query(), after, end);
    for (const row of page) rows.push(row);
    if (page.length < PAGE_SIZE) return rows;
    after = idOf(page[page.length - 1], table, 'row');
    if (after >= end) return rows;
  }
}

/**
 * Contiguous id ranges (above the first, up to the second) that together cover the ids above
 * `after` up to `top`: about one page of rows each by the density the first page showed, at most
 * `MAX_RANGES`, never an empty id range.
 */
export function splitIds(after: number, top: number, rowsPerId: number): [number, number][] {
  const span = top - after;
  if (!(span > 0)) return [];
  const expected = span * Math.min(Math.max(rowsPerId, 0), 1);
  const count = Math.max(1, Math.min(MAX_RANGES, Math.ceil(expected / PAGE_SIZE), Math.floor(span)));
  const ranges: [number, number][] = [];
  let low = after;
  for (let i = 1; i <= count; i++) {
    const high = i === count ? top : after + Math.floor((span * i) / count);
    if (high > low) ranges.push([low, high]);
    low = high;
  }
  return ranges;
}

export interface ReadOptions {
  /**
   * Ask for the highest id together with the first page rather than after it: for slices that are
   * usually larger than a page, it saves a round trip at the cost of one small request.
   */
  boundAtOnce?: boolean;
  /** The columns of the rows read (`*` unless told), `id` among them. */
  columns?: string;
}

/** All rows of the slice in `id` order. */
export async function readInIdOrder(
  table: string,
  slice: SliceQuery,
  { boundAtOnce = false, columns = '*' }: ReadOptions = {},
): Promise<unknown[]> {
  const query = () => slice(columns);
  const highest = async () =>
    backendRows(await slice('id').order('id', { ascending: false }).limit(1), table);
  const firstRead = readPage(table, query(), null, null);
  const early = boundAtOnce ? highest() : null;
  // Held until needed, so that a failure of the first page is the one reported.
  early?.catch(() => {});
  const first = await firstRead;
  if (first.length < PAGE_SIZE) {
    await early?.catch(() => {});
    return first;
  }
  const firstId = idOf(first[0], table, 'first row');
  const lastId = idOf(first[first.length - 1], table, 'last row of a full page');
  const topRows = await (early ?? highest());
  if (topRows.length === 0) return first;
  const top = idOf(topRows[0], table, 'highest row');
  const ranges = splitIds(lastId, top, first.length / (lastId - firstId + 1));
  const parts = await Promise.all(ranges.map(([after, end]) => readRange(table, query, after, end)));
  const rows = first;
  for (const part of parts) for (const row of part) rows.push(row);
  return rows;
}
