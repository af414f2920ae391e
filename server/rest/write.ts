// POST (insert and upsert), PATCH and DELETE on a table. The body goes to the database as one bound
// JSON parameter and json_populate_record(set) converts it to the table's column types.
import { quoteIdent } from '../openDb.ts';
import type { Catalog, Column, Table } from './catalog.ts';
import { missingBodyColumn, restError } from './errors.ts';
import type { Prefer } from './headers.ts';
import type { ParsedQuery } from './query.ts';
import { contentRange, singleObject, type Plan } from './respond.ts';
import { buildProjection, buildWhere, jsonRows, Params, resolveColumn, tableRef } from './sql.ts';

export interface WriteRequest {
  catalog: Catalog;
  table: Table;
  query: ParsedQuery;
  prefer: Prefer;
  single: boolean;
  body: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function invalidBody(details: string) {
  return restError(400, 'PGRST102', 'Empty or invalid json', details);
}

/** The columns a payload writes: `columns=` when given, else the keys of the (uniform) objects. */
async function payloadColumns(r: WriteRequest, rows: Record<string, unknown>[]): Promise<Column[]> {
  let names: string[];
  if (r.query.columns) names = r.query.columns;
  else {
    names = Object.keys(rows[0] ?? {});
    const key = [...names].sort().join('\0');
    if (rows.some((row) => Object.keys(row).sort().join('\0') !== key)) {
      throw invalidBody('All object keys must match');
    }
  }
  const cols: Column[] = [];
  for (const name of new Set(names)) {
    const c = await r.catalog.column(r.table, name);
    if (!c) throw missingBodyColumn(r.table.name, name);
    cols.push(c);
  }
  return cols;
}

/**
 * Turns a data-changing statement into a plan that yields the count and, when asked for, the JSON rows.
 * Without `return=representation` the statement runs without RETURNING, as PostgREST does: RETURNING
 * would make Postgres apply the table's read policy to the new rows, so an anonymous sign-up could
 * not add its row to a table it may not read.
 */
async function withReturning(r: WriteRequest, statement: string, p: Params, status: number): Promise<Plan> {
  const represent = r.prefer.return === 'representation';
  const source = '"_w"';
  const projection = represent
    ? await buildProjection(r.catalog, r.table, r.query.select, source, p)
    : undefined;
  const returning = /^\s*select\b/i.test(statement) ? '' : ` returning ${quoteIdent(r.table.name)}.*`;
  const sql = projection
    ? `with _w as (${statement}${returning}) ${jsonRows(`select ${projection.columns} from _w`, projection.agg)}`
    : statement;
  return {
    sql,
    params: p.values,
    countAffected: !projection,
    shape(row) {
      const n = Number(row?.n ?? 0);
      const headers: Record<string, string> = {
        'Content-Range': contentRange(0, 0, r.prefer.count ? n : undefined),
      };
      if (r.prefer.applied.length) headers['Preference-Applied'] = r.prefer.applied.join(', ');
      // A single-object request must change exactly one row; otherwise the change is rolled back.
      if (r.single && n !== 1) singleObject(n, '');
      if (!projection) return { status: status === 201 ? 201 : 204, headers };
      const arrayText = String(row?.body ?? '[]');
      headers['Content-Range'] = contentRange(0, n, r.prefer.count ? n : undefined);
      return {
        status: status === 201 ? 201 : 200,
        body: r.single ? singleObject(n, arrayText) : arrayText,
        headers,
      };
    },
  };
}

async function conflictTarget(r: WriteRequest): Promise<Column[]> {
  const names = r.query.onConflict ?? r.table.primaryKey;
  const cols: Column[] = [];
  for (const name of names) cols.push(await resolveColumn(r.catalog, r.table, name));
  return cols;
}

export async function planInsert(r: WriteRequest): Promise<Plan> {
  const rows = Array.isArray(r.body) ? r.body : [r.body];
  if (r.body === undefined || !rows.every(isObject)) {
    throw invalidBody('The body must be a JSON object or an array of JSON objects');
  }
  const cols = await payloadColumns(r, rows);
  const p = new Params();
  const t = tableRef(r.table);
  const data = p.text(JSON.stringify(rows));
  const names = cols.map((c) => quoteIdent(c.name)).join(', ');
  let statement = cols.length
    ? `insert into ${t} (${names}) select ${names} from json_populate_recordset(null::${t}, ${data}::json) _`
    : // An empty object is a row of defaults: a zero-column select leaves every column to its default.
      `insert into ${t} select from json_array_elements(${data}::json)`;
  if (r.prefer.resolution) {
    const target = await conflictTarget(r);
    const on = target.length ? ` (${target.map((c) => quoteIdent(c.name)).join(', ')})` : '';
    if (r.prefer.resolution === 'ignore-duplicates') statement += ` on conflict${on} do nothing`;
    else {
      if (!target.length) {
        throw restError(
          400,
          '42P10',
          'there is no unique or exclusion constraint matching the ON CONFLICT specification',
        );
      }
      const sets = (cols.length ? cols : target).map(
        (c) => `${quoteIdent(c.name)} = excluded.${quoteIdent(c.name)}`,
      );
      statement += ` on conflict${on} do update set ${sets.join(', ')}`;
    }
  }
  return withReturning(r, statement, p, 201);
}

function requireFilters(r: WriteRequest, verb: 'UPDATE' | 'DELETE') {
  // Supabase refuses unfiltered updates and deletes (safeupdate); so do we.
  if (r.query.filters.length === 0) throw restError(400, '21000', `${verb} requires a WHERE clause`);
  if (r.query.limit !== undefined || r.query.offset !== undefined || r.query.order.length) {
    throw restError(400, 'PGRST100', `limit, offset and order are not supported on ${verb.toLowerCase()}`);
  }
}

export async function planUpdate(r: WriteRequest): Promise<Plan> {
  if (!isObject(r.body)) throw invalidBody('The body must be a JSON object');
  requireFilters(r, 'UPDATE');
  const cols = await payloadColumns(r, [r.body]);
  const p = new Params();
  const t = tableRef(r.table);
  const where = await buildWhere(r.catalog, r.table, r.query.filters, p);
  if (cols.length === 0) {
    // Nothing to change: answer as an update that matched no row.
    return withReturning(r, `select ${quoteIdent(r.table.name)}.* from ${t} where false`, p, 200);
  }
  const data = p.text(JSON.stringify(r.body));
  const sets = cols.map((c) => `${quoteIdent(c.name)} = _v.${quoteIdent(c.name)}`).join(', ');
  const statement = `update ${t} set ${sets} from json_populate_record(null::${t}, ${data}::json) _v${where}`;
  return withReturning(r, statement, p, 200);
}

export async function planDelete(r: WriteRequest): Promise<Plan> {
  requireFilters(r, 'DELETE');
  const p = new Params();
  const where = await buildWhere(r.catalog, r.table, r.query.filters, p);
  const statement = `delete from ${tableRef(r.table)}${where}`;
  return withReturning(r, statement, p, 200);
}
