// Loading CSV rows into a table: the file's columns checked against the table, each value
// converted to its column's type (a value that does not convert rejects its row, with the line),
// and the rows inserted in batches inside one transaction.
import type { Db, Queryable } from '../server/openDb.ts';
import { quoteIdent } from '../server/openDb.ts';
import type { NumberedRecord } from './csv.ts';
import { resolveSource, type ResolvedSource, type SourceSpec } from './dataSourceSpec.ts';

/** Tables whose content staff may replace with official data. */
export const IMPORTABLE_TABLES = [
  'du_college_details',
  'du_cutoffs',
  'du_college_courses',
  'du_program_eligibility',
  'ba_programme_subject_map',
  'zolb_subject_lists',
  'csas_timeline',
  'updates',
  'notifications',
  'dashboard_banners',
  'app_settings',
] as const;

export interface Column {
  name: string;
  type: string;
  nullable: boolean;
  /** The database fills it when the file leaves it out (a default or an identity). */
  generated: boolean;
}

export async function tableColumns(db: Queryable, table: string): Promise<Column[]> {
  const r = await db.query<{ name: string; type: string; nullable: string; has_default: boolean }>(
    `select column_name as name, data_type as type, is_nullable as nullable,
            (column_default is not null or is_identity = 'YES') as has_default
       from information_schema.columns
      where table_schema = 'public' and table_name = $1
      order by ordinal_position`,
    [table],
  );
  return r.rows.map((c) => ({
    name: c.name,
    type: c.type,
    nullable: c.nullable === 'YES',
    generated: c.has_default,
  }));
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const TRUE = new Set(['true', 't', 'yes', 'y', '1']);
const FALSE = new Set(['false', 'f', 'no', 'n', '0']);

/** An empty value of a column with a default: the database fills it in. */
export const USE_DEFAULT: unique symbol = Symbol('default');

/** One CSV value as the column's type wants it; throws a message naming what is wrong. */
export function convertValue(column: Column, raw: string | null): unknown {
  if (raw === null || (raw === '' && column.type !== 'text')) {
    if (column.generated) return USE_DEFAULT;
    if (!column.nullable) throw new Error(`${column.name} may not be empty`);
    return null;
  }
  switch (column.type) {
    case 'integer':
    case 'bigint':
    case 'smallint': {
      const text = raw.trim();
      if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text)))
        throw new Error(`${column.name}: "${raw}" is not a whole number`);
      return Number(text);
    }
    case 'numeric':
    case 'double precision':
    case 'real':
      if (!DECIMAL.test(raw.trim())) throw new Error(`${column.name}: "${raw}" is not a number`);
      return raw.trim();
    case 'boolean': {
      const text = raw.trim().toLowerCase();
      if (TRUE.has(text)) return true;
      if (FALSE.has(text)) return false;
      throw new Error(`${column.name}: "${raw}" is not true or false`);
    }
    case 'jsonb':
    case 'json':
      try {
        return JSON.stringify(JSON.parse(raw));
      } catch {
        throw new Error(`${column.name}: "${raw.slice(0, 40)}" is not valid JSON`);
      }
    default:
      return raw;
  }
}

export interface PreparedImport {
  columns: Column[];
  rows: unknown[][];
}

/** A row the import refuses, with the line of the file it starts on. */
export interface Rejection {
  line: number;
  reason: string;
}

export interface ConvertedRecords {
  columns: Column[];
  rows: { line: number; values: unknown[] }[];
  rejected: Rejection[];
}

/**
 * Checks the header against the table (a fault there refuses the whole file) and converts every
 * record; a record that does not convert is rejected with its line and reason.
 */
export function convertRecords(
  table: string,
  columns: readonly Column[],
  records: readonly NumberedRecord[],
): ConvertedRecords {
  if (columns.length === 0) throw new Error(`There is no table public.${table}.`);
  const [header, ...body] = records;
  if (!header) throw new Error('The file is empty: the first line must name the columns.');
  const byName = new Map(columns.map((c) => [c.name, c]));
  const names = header.fields.map((h) => (h ?? '').trim());
  const unknown = names.filter((n) => !byName.has(n));
  if (unknown.length > 0)
    throw new Error(
      `Unknown column(s) for ${table}: ${unknown.map((n) => `"${n}"`).join(', ')}. Known: ${columns.map((c) => c.name).join(', ')}.`,
    );
  const repeated = names.filter((n, i) => names.indexOf(n) !== i);
  if (repeated.length > 0) throw new Error(`Column(s) named twice: ${[...new Set(repeated)].join(', ')}.`);
  const missing = columns.filter((c) => !c.nullable && !c.generated && !names.includes(c.name));
  if (missing.length > 0)
    throw new Error(`Required column(s) missing: ${missing.map((c) => c.name).join(', ')}.`);

  const used = names.map((n) => byName.get(n) as Column);
  const rejected: Rejection[] = [];
  const rows: ConvertedRecords['rows'] = [];
  for (const { fields, line } of body) {
    if (fields.length !== used.length) {
      rejected.push({ line, reason: `${fields.length} values for ${used.length} columns` });
      continue;
    }
    try {
      rows.push({ line, values: used.map((column, i) => convertValue(column, fields[i])) });
    } catch (err) {
      rejected.push({ line, reason: (err as Error).message });
    }
  }
  return { columns: used, rows, rejected };
}

/** "line 3: …" lines for the first rejections, and how many more there are. */
export function rejectionLines(rejected: readonly Rejection[], shown = 20): string[] {
  const lines = rejected.slice(0, shown).map((r) => `line ${r.line}: ${r.reason}`);
  if (rejected.length > shown) lines.push(`… and ${rejected.length - shown} more`);
  return lines;
}

/** Checks and converts the whole file; any rejected record refuses it. Nothing is written. */
export function prepareImport(
  table: string,
  columns: readonly Column[],
  records: readonly NumberedRecord[],
): PreparedImport {
  const converted = convertRecords(table, columns, records);
  if (converted.rejected.length > 0)
    throw new Error(
      `Nothing was imported; the file has ${converted.rejected.length} problem(s):\n  ${rejectionLines(converted.rejected, 10).join('\n  ')}`,
    );
  return { columns: converted.columns, rows: converted.rows.map((r) => r.values) };
}

/** Inserts in batches; run it inside a transaction. */
async function insertRows(
  tx: Queryable,
  table: string,
  prepared: PreparedImport,
  opts: { batchSize?: number; onProgress?: (done: number) => void },
): Promise<void> {
  // `table` is one of IMPORTABLE_TABLES and the column names come from the catalogue.
  const target = `public.${quoteIdent(table)}`;
  const columnList = prepared.columns.map((c) => quoteIdent(c.name)).join(', ');
  // JSON travels as text and is cast in SQL, so neither driver re-encodes it.
  const casts = prepared.columns.map((c) =>
    c.type === 'jsonb' || c.type === 'json' ? `::text::${c.type}` : '',
  );
  const batchSize = opts.batchSize ?? Math.max(1, Math.floor(20_000 / Math.max(1, prepared.columns.length)));
  for (let start = 0; start < prepared.rows.length; start += batchSize) {
    const batch = prepared.rows.slice(start, start + batchSize);
    const params: unknown[] = [];
    const tuples = batch.map((row) => {
      const slots = row.map((value, i) => {
        if (value === USE_DEFAULT) return 'default';
        params.push(value);
        return `$${params.length}${casts[i]}`;
      });
      return `(${slots.join(', ')})`;
    });
    await tx.query(`insert into ${target} (${columnList}) values ${tuples.join(', ')}`, params);
    opts.onProgress?.(start + batch.length);
  }
  // Ids given in the file must not be handed out again by the identity column.
  if (prepared.columns.some((c) => c.name === 'id'))
    await tx.query(
      `select setval(pg_get_serial_sequence($1, 'id'), coalesce(max(id), 0) + 1, false) from ${target}`,
      [target],
    );
}

/** Inserts in batches inside one transaction; with `replace`, the table's rows are removed first. */
export async function importRows(
  db: Db,
  table: string,
  prepared: PreparedImport,
  opts: { replace?: boolean; batchSize?: number; onProgress?: (done: number) => void } = {},
): Promise<{ inserted: number; removed: number }> {
  return db.transaction(async (tx) => {
    const removed = opts.replace
      ? ((await tx.query(`delete from public.${quoteIdent(table)}`)).affectedRows ?? 0)
      : 0;
    await insertRows(tx, table, prepared, opts);
    return { inserted: prepared.rows.length, removed };
  });
}

export interface TableImportOptions {
  /** Required for a table with a source_id column, refused for the others. */
  source: SourceSpec | null;
  replace: boolean;
  /** A replace with no row to import empties the table only when this is set. */
  allowEmpty?: boolean;
  dryRun: boolean;
  allowPartial: boolean;
  onProgress?: (done: number) => void;
}

export interface TableImportReport {
  read: number;
  added: number;
  removed: number;
  rejected: Rejection[];
  source: ResolvedSource | null;
  /** True when a replace was refused because the file has no row to import. */
  emptyReplace: boolean;
  written: boolean;
}

/**
 * Imports a file into a table other than the closing scores: rows are added (with `replace`,
 * after the table's rows are removed), each naming the source where the table records one.
 */
export async function importTable(
  db: Db,
  table: string,
  records: readonly NumberedRecord[],
  opts: TableImportOptions,
): Promise<TableImportReport> {
  const all = await tableColumns(db, table);
  const sourceColumn = all.find((c) => c.name === 'source_id');
  if (sourceColumn && opts.source === null)
    throw new Error(`${table} records where its rows come from: name the source with --source.`);
  if (!sourceColumn && opts.source !== null)
    throw new Error(`${table} does not record a source; leave out --source.`);
  const converted = convertRecords(
    table,
    all.filter((c) => c !== sourceColumn),
    records,
  );
  const work = async (q: Queryable, write: boolean): Promise<TableImportReport> => {
    const emptyReplace = opts.replace && converted.rows.length === 0 && opts.allowEmpty !== true;
    const mayWrite = write && !emptyReplace && (converted.rejected.length === 0 || opts.allowPartial);
    const source = opts.source === null ? null : await resolveSource(q, opts.source, mayWrite);
    const removed = opts.replace
      ? (await q.query<{ n: number }>(`select count(*)::int as n from public.${quoteIdent(table)}`)).rows[0].n
      : 0;
    if (mayWrite) {
      if (opts.replace) await q.query(`delete from public.${quoteIdent(table)}`);
      // The source of the row, and of each group of its figures (placement_source_id) that the
      // file does not name a source of its own for: they come from the same file.
      const sourced = sourceColumn
        ? [
            sourceColumn,
            ...all.filter((c) => c.name.endsWith('_source_id') && !converted.columns.includes(c)),
          ]
        : [];
      const prepared: PreparedImport = {
        columns: [...converted.columns, ...sourced],
        rows: converted.rows.map((r) => [...r.values, ...sourced.map(() => String(source?.id))]),
      };
      await insertRows(q, table, prepared, { onProgress: opts.onProgress });
    }
    return {
      read: records.length - 1,
      added: converted.rows.length,
      removed,
      rejected: converted.rejected,
      source,
      emptyReplace,
      written: mayWrite,
    };
  };
  if (opts.dryRun) return work(db, false);
  return db.transaction((tx) => work(tx, true));
}
