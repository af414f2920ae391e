// Reads past the backend's 1000-row cap: pages of 1000 rows (offset 0, 1000, …) until a short page.
// The query must be ordered by a unique key, or pages may repeat and skip rows.
import { backendRows } from './backendClient.ts';

export const PAGE_SIZE = 1000;

type PageQuery = (from: number, to: number) => PromiseLike<{ data: unknown; error: unknown }>;

/** All rows of the query; `table` names it in errors. */
export async function readAllPages(table: string, page: PageQuery): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const data = backendRows(await page(offset, offset + PAGE_SIZE - 1), table);
    // A backend that ignored the range would otherwise make this loop endless.
    if (data.length > PAGE_SIZE)
      throw new Error(`${table}: the backend returned ${data.length} rows for a page of ${PAGE_SIZE}`);
    for (const row of data) rows.push(row);
    if (data.length < PAGE_SIZE) return rows;
  }
}
