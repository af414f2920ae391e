// SQL text for REST requests. Only catalog names (quoted) and fixed keywords are written into the
// text; every value from the request is a bound parameter, sent as text and cast to the column's type.
import { quoteIdent } from '../openDb.ts';
import type { Catalog, Column, Table } from './catalog.ts';
import { missingColumn, restError } from './errors.ts';
import type { Filter, OrderTerm, SelectList } from './query.ts';

export class Params {
  readonly values: (string | null)[] = [];

  /** A placeholder for a text value. */
  text(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }

  /** A placeholder for a value cast to a catalog type. */
  typed(value: string, type: string): string {
    return `(${this.text(value)})::${type}`;
  }
}

export const tableRef = (t: Table) => `public.${quoteIdent(t.name)}`;
export const columnRef = (t: Table, c: Column) => `${quoteIdent(t.name)}.${quoteIdent(c.name)}`;

export async function resolveColumn(catalog: Catalog, table: Table, name: string): Promise<Column> {
  const col = await catalog.column(table, name);
  if (!col) throw missingColumn(table.name, name);
  return col;
}

const COMPARISON: Partial<Record<Filter['op'], string>> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  cs: '@>',
  cd: '<@',
  ov: '&&',
  isdistinct: 'is distinct from',
};

const PATTERN: Partial<Record<Filter['op'], string>> = {
  like: 'like',
  ilike: 'ilike',
};

const IS: Record<string, string> = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' };

function condition(t: Table, c: Column, f: Filter, p: Params): string {
  const ref = columnRef(t, c);
  const value = f.value;
  if (f.op === 'in') {
    const items = value as string[];
    if (items.length === 0) return 'false';
    return `${ref} in (${items.map((v) => p.typed(v, c.type)).join(', ')})`;
  }
  if (f.op === 'is') return `${ref} is ${IS[value as string]}`;
  const pattern = PATTERN[f.op];
  if (pattern) {
    // PostgREST lets `*` stand for `%` so patterns survive URL encoding.
    const v = (value as string).replace(/\*/g, '%');
    return `${ref}::text ${pattern} ${p.text(v)}`;
  }
  return `${ref} ${COMPARISON[f.op]} ${p.typed(value as string, c.type)}`;
}

export async function buildWhere(catalog: Catalog, t: Table, filters: Filter[], p: Params): Promise<string> {
  const parts: string[] = [];
  for (const f of filters) {
    const c = await resolveColumn(catalog, t, f.column);
    const cond = condition(t, c, f, p);
    parts.push(f.negate ? `not (${cond})` : cond);
  }
  return parts.length ? ` where ${parts.join(' and ')}` : '';
}

export async function buildOrder(catalog: Catalog, t: Table, order: OrderTerm[]): Promise<string> {
  const terms: string[] = [];
  for (const o of order) {
    const c = await resolveColumn(catalog, t, o.column);
    terms.push(
      `${columnRef(t, c)} ${o.descending ? 'desc' : 'asc'}${o.nulls ? ` nulls ${o.nulls === 'first' ? 'first' : 'last'}` : ''}`,
    );
  }
  return terms.length ? ` order by ${terms.join(', ')}` : '';
}

export interface Projection {
  /** The select list of the inner query. */
  columns: string;
  /** The aggregate that turns the inner rows `_r` into one JSON array. */
  agg: string;
}

const MAX_ALIASED_COLUMNS = 50; // json_build_object takes at most 100 arguments

/**
 * The select list over `source` (a table name or CTE name already in SQL). Aliases never become
 * SQL text: an aliased list builds each row with json_build_object, its keys bound as parameters.
 */
export async function buildProjection(
  catalog: Catalog,
  t: Table,
  select: SelectList,
  source: string,
  p: Params,
): Promise<Projection> {
  const items: { key: string; column: Column }[] = [];
  if (select.star)
    for (const name of t.columnOrder) items.push({ key: name, column: t.columns.get(name) as Column });
  checkSelectSize(t, select);
  const picked: { key: string; column: Column }[] = [];
  for (const item of select.items) {
    picked.push({ key: item.alias ?? item.column, column: await resolveColumn(catalog, t, item.column) });
  }
  const ref = (c: Column) => `${source}.${quoteIdent(c.name)}`;
  if (!select.items.some((i) => i.alias)) {
    const cols = [...(select.star ? [`${source}.*`] : []), ...picked.map((i) => ref(i.column))];
    return { columns: cols.join(', '), agg: 'json_agg(_r)' };
  }
  const all = [...items, ...picked];
  if (all.length > MAX_ALIASED_COLUMNS) {
    throw restError(
      400,
      'PGRST100',
      `A select list with aliases may name at most ${MAX_ALIASED_COLUMNS} columns`,
    );
  }
  const pairs = all.map((i) => `${p.text(i.key)}, ${ref(i.column)}`);
  return { columns: `json_build_object(${pairs.join(', ')}) as _j`, agg: 'json_agg(_r._j)' };
}

/**
 * A select list is cheap to send and its answer costly to build: naming a column twice, or more
 * columns than the table has, multiplies the answer for nothing, so such a list is refused.
 */
function checkSelectSize(t: Table, select: SelectList): void {
  if (select.items.length > t.columnOrder.length) {
    throw restError(
      400,
      'PGRST100',
      `The select list names ${select.items.length} columns; ${t.name} has ${t.columnOrder.length}`,
    );
  }
  const seen = new Set<string>();
  for (const item of select.items) {
    for (const name of new Set([item.column, item.alias ?? item.column])) {
      if (seen.has(name)) {
        throw restError(400, 'PGRST100', `The select list names "${name}" more than once`);
      }
      seen.add(name);
    }
  }
}

/** Wraps a row-producing query so it returns the row count and the rows as one JSON array text. */
export function jsonRows(inner: string, agg = 'json_agg(_r)'): string {
  return `select count(*)::int as n, coalesce(${agg}, '[]')::text as body from (${inner}) _r`;
}
