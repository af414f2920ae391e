// Importing closing scores (du_cutoffs) so that staff can trust the result: every row is checked
// (cutoffChecks.ts) and a rejected row is reported with its line and reason; the rows are compared
// with what the table holds, so a dry run can say what would be added, replaced and removed, and
// importing the same file again changes nothing; all writes (the source, the removals, the
// changes and the additions) happen in one transaction.
import type { Db, Queryable } from '../server/openDb.ts';
import { quoteIdent } from '../server/openDb.ts';
import type { NumberedRecord } from './csv.ts';
import { womenOnlyColleges } from '../src/engine/predictionEngine.ts';
import {
  checkCutoffRows,
  figureKey,
  type CheckedCutoff,
  type CutoffInput,
  type Slice,
} from './cutoffChecks.ts';
import { convertRecords, tableColumns, USE_DEFAULT, type Rejection } from './importRows.ts';
import { resolveSource, type SourceSpec } from './dataSourceSpec.ts';

export interface CutoffImportOptions {
  source: SourceSpec;
  /** null: add and change rows only; a slice (empty: the whole table): also remove its other rows. */
  replace: Slice | null;
  dryRun: boolean;
  allowPartial: boolean;
  currentYear: number;
}

export interface CutoffImportReport {
  read: number;
  added: number;
  replaced: number;
  unchanged: number;
  removed: number;
  rejected: Rejection[];
  unknownColleges: Map<string, number[]>;
  /** The source the rows name: its id (null while a dry run has not created it) and whether it is new. */
  source: { id: number | null; name: string; created: boolean };
  written: boolean;
}

/** Columns a closing-score file may have; the others are set by the import. */
const FILE_COLUMNS = [
  'college_name',
  'program_name',
  'category',
  'round',
  'cutoff_score',
  'gender',
  'year',
  'is_lower_bound',
];

interface Existing {
  id: string;
  key: string;
  cutoff_score: number;
  source_id: string | null;
  is_lower_bound: boolean;
}

function sliceCondition(slice: Slice, params: unknown[]): string {
  const terms: string[] = [];
  if (slice.year !== undefined) terms.push(`year = $${params.push(slice.year)}`);
  if (slice.round !== undefined) terms.push(`round = $${params.push(slice.round)}`);
  return terms.length > 0 ? terms.join(' and ') : 'true';
}

/** The table's rows the file can touch: the slice being replaced, or the years and rounds it names. */
async function existingRows(
  db: Queryable,
  rows: readonly CheckedCutoff[],
  replace: Slice | null,
): Promise<Existing[]> {
  const params: unknown[] = [];
  const where =
    replace !== null
      ? sliceCondition(replace, params)
      : `year = any($${params.push([...new Set(rows.map((r) => r.year))])}::int[]) and round = any($${params.push([...new Set(rows.map((r) => r.round))])}::int[])`;
  const r = await db.query<
    Omit<CheckedCutoff, 'cutoff_score'> & { id: string; cutoff_score: string; source_id: string | null }
  >(
    `select id::text as id, college_name, program_name, category, round, year, gender,
            cutoff_score::text as cutoff_score, source_id::text as source_id, is_lower_bound
       from public.du_cutoffs where ${where} order by id`,
    params,
  );
  return r.rows.map((row) => ({
    id: row.id,
    key: figureKey(row),
    cutoff_score: Number(row.cutoff_score),
    source_id: row.source_id,
    is_lower_bound: row.is_lower_bound,
  }));
}

/** The file's records as closing-score rows; a value of the wrong type rejects its row. */
async function readRows(db: Queryable, records: readonly NumberedRecord[]) {
  const columns = (await tableColumns(db, 'du_cutoffs')).filter((c) => FILE_COLUMNS.includes(c.name));
  const converted = convertRecords('du_cutoffs', columns, records);
  const rows = converted.rows.map(({ line, values }) => {
    const get = (name: string) => {
      const i = converted.columns.findIndex((c) => c.name === name);
      const value = i < 0 ? USE_DEFAULT : values[i];
      return value === USE_DEFAULT ? undefined : value;
    };
    const text = (name: string) => String(get(name) ?? '');
    const row: CutoffInput = {
      college_name: text('college_name'),
      program_name: text('program_name'),
      category: text('category').trim(),
      round: Number(get('round') ?? 1),
      year: Number(get('year')),
      cutoff_score: Number(get('cutoff_score')),
      gender: get('gender') === undefined || get('gender') === null ? null : String(get('gender')).trim(),
      is_lower_bound: get('is_lower_bound') === true,
    };
    return { line, row };
  });
  return { rows, rejected: converted.rejected };
}

async function checkContext(db: Queryable, currentYear: number) {
  const colleges = await db.query<{ college_name: string }>(
    'select college_name from public.du_college_details order by id',
  );
  const rules = await db.query<{ program_name: string; combinations: unknown[] }>(
    'select program_name, combinations from public.du_program_eligibility order by id',
  );
  return {
    collegeNames: colleges.rows.map((r) => r.college_name),
    rules: rules.rows,
    womenOnly: womenOnlyColleges,
    currentYear,
  };
}

/**
 * Checks the file and compares it with the table. Unless it is a dry run, and unless rows were
 * rejected without `allowPartial`, it then writes the changes in one transaction.
 */
export async function importCutoffs(
  db: Db,
  records: readonly NumberedRecord[],
  opts: CutoffImportOptions,
): Promise<CutoffImportReport> {
  const work = async (q: Queryable, write: boolean): Promise<CutoffImportReport> => {
    const read = await readRows(q, records);
    const checked = checkCutoffRows(read.rows, await checkContext(q, opts.currentYear), opts.replace ?? {});
    const rejected = [...read.rejected, ...checked.rejected].sort((a, b) => a.line - b.line);
    const mayWrite = write && (rejected.length === 0 || opts.allowPartial);
    const source = await resolveSource(q, opts.source, mayWrite);
    // A source a dry run has not created yet differs from every stored one.
    const sourceId = source.id === null ? null : String(source.id);
    const compareId = sourceId ?? 'new';

    const rows = checked.accepted.map((a) => a.row);
    const existing = await existingRows(q, rows, opts.replace);
    const byKey = new Map<string, Existing>();
    for (const e of existing) if (!byKey.has(e.key)) byKey.set(e.key, e);
    const matched = new Set<string>();
    const added: CheckedCutoff[] = [];
    const replaced: { id: string; row: CheckedCutoff }[] = [];
    let unchanged = 0;
    for (const row of rows) {
      const e = byKey.get(figureKey(row));
      if (!e) {
        added.push(row);
        continue;
      }
      matched.add(e.id);
      if (
        e.cutoff_score === row.cutoff_score &&
        e.source_id === compareId &&
        e.is_lower_bound === row.is_lower_bound
      )
        unchanged++;
      else replaced.push({ id: e.id, row });
    }
    const removed = opts.replace === null ? [] : existing.filter((e) => !matched.has(e.id)).map((e) => e.id);

    if (mayWrite) await writeChanges(q, { added, replaced, removed, sourceId });
    return {
      read: records.length - 1,
      added: added.length,
      replaced: replaced.length,
      unchanged,
      removed: removed.length,
      rejected,
      unknownColleges: checked.unknownColleges,
      source: { id: source.id, name: source.name, created: source.created },
      written: mayWrite,
    };
  };
  if (opts.dryRun) return work(db, false);
  return db.transaction((tx) => work(tx, true));
}

const BATCH = 1000;

async function writeChanges(
  q: Queryable,
  changes: {
    added: CheckedCutoff[];
    replaced: { id: string; row: CheckedCutoff }[];
    removed: string[];
    sourceId: string | null;
  },
): Promise<void> {
  const table = `public.${quoteIdent('du_cutoffs')}`;
  for (let i = 0; i < changes.removed.length; i += BATCH)
    await q.query(`delete from ${table} where id = any($1::bigint[])`, [changes.removed.slice(i, i + BATCH)]);
  for (let i = 0; i < changes.replaced.length; i += BATCH) {
    const batch = changes.replaced.slice(i, i + BATCH);
    const params: unknown[] = [];
    const tuples = batch.map(
      ({ id, row }) =>
        `($${params.push(id)}::bigint, $${params.push(row.cutoff_score)}::numeric, $${params.push(row.is_lower_bound)}::boolean)`,
    );
    params.push(changes.sourceId);
    await q.query(
      `update ${table} t set cutoff_score = v.score, is_lower_bound = v.lower_bound, source_id = $${params.length}::bigint
         from (values ${tuples.join(', ')}) as v(id, score, lower_bound) where t.id = v.id`,
      params,
    );
  }
  for (let i = 0; i < changes.added.length; i += BATCH) {
    const batch = changes.added.slice(i, i + BATCH);
    const params: unknown[] = [];
    const tuples = batch.map((row) => {
      const values = [
        row.college_name,
        row.program_name,
        row.category,
        row.round,
        row.cutoff_score,
        row.gender,
        row.year,
        row.is_lower_bound,
        changes.sourceId,
      ];
      return `(${values.map((v) => `$${params.push(v)}`).join(', ')})`;
    });
    await q.query(
      `insert into ${table} (college_name, program_name, category, round, cutoff_score, gender, year, is_lower_bound, source_id)
       values ${tuples.join(', ')}`,
      params,
    );
  }
}
