// GET and HEAD on a table or view: filters, order, paging and an optional exact count, with the
// rows turned into JSON by the database in the same statement.
import { quoteIdent } from '../openDb.ts';
import type { Catalog, Table } from './catalog.ts';
import type { Prefer, RowRange } from './headers.ts';
import type { ParsedQuery } from './query.ts';
import { contentRange, rangeStatus, singleObject, type Plan } from './respond.ts';
import { buildOrder, buildProjection, buildWhere, jsonRows, Params, tableRef } from './sql.ts';

/** Rows one read returns at most, as Supabase's default `max_rows`; clients page past it. */
export const MAX_ROWS = 1000;

export interface ReadRequest {
  catalog: Catalog;
  table: Table;
  query: ParsedQuery;
  prefer: Prefer;
  range?: RowRange;
  single: boolean;
  head: boolean;
}

export function pageWindow(query: ParsedQuery, range: RowRange | undefined, maxRows = MAX_ROWS) {
  const offset = (range?.offset ?? 0) + (query.offset ?? 0);
  let limit = Math.min(maxRows, query.limit ?? maxRows);
  if (range?.last !== undefined) limit = Math.max(0, Math.min(limit, range.last - offset + 1));
  return { offset, limit };
}

/** ` limit $n offset $m` with both values bound. */
export function windowSql(p: Params, offset: number, limit: number): string {
  return ` limit ${p.typed(String(limit), 'bigint')}${offset > 0 ? ` offset ${p.typed(String(offset), 'bigint')}` : ''}`;
}

export async function planRead(r: ReadRequest): Promise<Plan> {
  const { catalog, table, query } = r;
  const p = new Params();
  const projection = await buildProjection(catalog, table, query.select, quoteIdent(table.name), p);
  const where = await buildWhere(catalog, table, query.filters, p);
  const order = await buildOrder(catalog, table, query.order);
  const { offset, limit } = pageWindow(query, r.range);
  const inner = `select ${projection.columns} from ${tableRef(table)}${where}${order}${windowSql(p, offset, limit)}`;
  const rowsSql = r.head ? `select count(*)::int as n from (${inner}) _r` : jsonRows(inner, projection.agg);
  const sql = r.prefer.count
    ? `select _x.*, (select count(*) from ${tableRef(table)}${where})::text as total from (${rowsSql}) _x`
    : rowsSql;
  return {
    sql,
    params: p.values,
    selectOnly: true,
    sharedBy: table.readableByAll,
    shape(row) {
      const n = Number(row?.n ?? 0);
      const total = r.prefer.count ? Number(row?.total) : undefined;
      const status = rangeStatus(offset, n, total);
      const headers: Record<string, string> = { 'Content-Range': contentRange(offset, n, total) };
      if (r.prefer.applied.length) headers['Preference-Applied'] = r.prefer.applied.join(', ');
      const arrayText = r.head ? undefined : String(row?.body ?? '[]');
      if (r.single) {
        const body = singleObject(n, arrayText ?? '[]');
        return { status: 200, body: r.head ? undefined : body, headers };
      }
      return { status, body: r.head ? '' : arrayText, headers };
    },
  };
}
