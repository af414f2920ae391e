// Loads official data from a CSV file into one of the app's tables, all or nothing:
//
//   npm run data:import -- --table du_cutoffs --file cutoffs.csv [--replace]
//
// The first line names the columns. Values are checked against the table's column types before
// anything is written; rows go in batches inside one transaction. With DATABASE_URL set (for
// example a hosted Supabase project's connection string) the import goes there; otherwise into
// the local embedded database, which must not be in use by a running server.
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { Db, Queryable } from '../server/db.ts';
import { openDb, quoteIdent } from '../server/db.ts';
import { loadSettings } from '../server/settings.ts';
import { parseCsv, type CsvRecord } from './csv.ts';
import { describeDatabase, openLocalDatabase, runTool } from './localBackend.ts';
import { ensureLocalDbFree } from './localDbGuard.ts';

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

/** Checks the header against the table and converts every row; nothing is written. */
export function prepareImport(
  table: string,
  columns: readonly Column[],
  records: CsvRecord[],
): PreparedImport {
  if (columns.length === 0) throw new Error(`There is no table public.${table}.`);
  const [header, ...body] = records;
  if (!header) throw new Error('The file is empty: the first line must name the columns.');
  const byName = new Map(columns.map((c) => [c.name, c]));
  const names = header.map((h) => (h ?? '').trim());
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
  const problems: string[] = [];
  const rows: unknown[][] = [];
  body.forEach((record, index) => {
    const rowNumber = index + 2; // the header is line 1
    if (record.length !== used.length) {
      problems.push(`row ${rowNumber}: ${record.length} values for ${used.length} columns`);
      return;
    }
    try {
      rows.push(used.map((column, i) => convertValue(column, record[i])));
    } catch (err) {
      problems.push(`row ${rowNumber}: ${(err as Error).message}`);
    }
  });
  if (problems.length > 0) {
    const shown = problems.slice(0, 10).join('\n  ');
    const more = problems.length > 10 ? `\n  … and ${problems.length - 10} more` : '';
    throw new Error(`Nothing was imported; the file has ${problems.length} problem(s):\n  ${shown}${more}`);
  }
  return { columns: used, rows };
}

/** Inserts in batches inside one transaction; with `replace`, the table's rows are removed first. */
export async function importRows(
  db: Db,
  table: string,
  prepared: PreparedImport,
  opts: { replace?: boolean; batchSize?: number; onProgress?: (done: number) => void } = {},
): Promise<{ inserted: number; removed: number }> {
  // `table` is one of IMPORTABLE_TABLES and the column names come from the catalogue.
  const target = `public.${quoteIdent(table)}`;
  const columnList = prepared.columns.map((c) => quoteIdent(c.name)).join(', ');
  // JSON travels as text and is cast in SQL, so neither driver re-encodes it.
  const casts = prepared.columns.map((c) =>
    c.type === 'jsonb' || c.type === 'json' ? `::text::${c.type}` : '',
  );
  const batchSize = opts.batchSize ?? Math.max(1, Math.floor(20_000 / Math.max(1, prepared.columns.length)));
  return db.transaction(async (tx) => {
    const removed = opts.replace ? ((await tx.query(`delete from ${target}`)).affectedRows ?? 0) : 0;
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
    return { inserted: prepared.rows.length, removed };
  });
}

function usage(): never {
  throw new Error(
    `Usage: npm run data:import -- --table <table> --file <file.csv> [--replace]\nTables: ${IMPORTABLE_TABLES.join(', ')}`,
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { table: { type: 'string' }, file: { type: 'string' }, replace: { type: 'boolean' } },
  });
  const table = values.table;
  if (!table || !values.file) usage();
  if (!(IMPORTABLE_TABLES as readonly string[]).includes(table))
    throw new Error(`"${table}" cannot be imported. Tables: ${IMPORTABLE_TABLES.join(', ')}`);
  const records = parseCsv(await readFile(values.file, 'utf8'));

  const settings = loadSettings();
  await ensureLocalDbFree(settings);
  const db = settings.databaseUrl
    ? await openDb({ databaseUrl: settings.databaseUrl })
    : await openLocalDatabase(settings);
  try {
    const prepared = prepareImport(table, await tableColumns(db, table), records);
    console.log(`Importing ${prepared.rows.length} row(s) into ${table} (${describeDatabase(settings)})…`);
    const { inserted, removed } = await importRows(db, table, prepared, {
      replace: values.replace,
      onProgress: (done) => process.stdout.write(`\r  ${done} / ${prepared.rows.length}`),
    });
    console.log(
      `\nDone: ${inserted} rows imported${values.replace ? `, ${removed} earlier row(s) removed` : ''}.`,
    );
  } finally {
    await db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runTool(main);
