// Importing closing scores (du_cutoffs) so that staff can trust the result: every row is checked
// (cutoffChecks.ts) and a rejected row is reported with its line and reason; the rows are compared
// with what the table holds, so a dry run can say what would be added, replaced and removed, and
// importing the same file again changes nothing; all writes (the source, the removals, the
// changes and the additions) happen in one transaction. Each row names its source: the file's
// `source` column (a recorded source's id or name), or else the one the command line gives. A
// replace that would leave its slice empty is refused unless asked for.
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
import { resolveSource, sourceNamer, type ResolvedSource, type SourceSpec } from './dataSourceSpec.ts';

export interface CutoffImportOptions {
  /** The source of rows that do not name one in a `source` column; null: every row must. */
  source: SourceSpec | null;
  /** null: add and change rows only; a slice (empty: the whole table): also remove its other rows. */
  replace: Slice | null;
  /** A replace with no row to import empties its slice only when this is set. */
  allowEmpty?: boolean;
  /** Programme names the file may add (`--new-programme`). */
  newProgrammes?: readonly string[];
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
  renamedProgrammes: Map<string, { name: string; lines: number[] }>;
  addedProgrammes: Map<string, number[]>;
  /** The command line's source: its id (null while a dry run has not created it), whether it is new. */
  source: ResolvedSource | null;
  /** Sources named in the file's `source` column: name → rows. */
  fileSources: Map<string, number>;
  /** True when a replace was refused because the file has no row to import. */
  emptyReplace: boolean;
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

/** The column naming each row's source; it is not stored as such (the row gets the source's id). */
const SOURCE_COLUMN = { name: 'source', type: 'text', nullable: true, generated: false };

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
  const converted = convertRecords('du_cutoffs', [...columns, SOURCE_COLUMN], records);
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
    const source = text('source').trim();
    return { line, row, source: source === '' ? null : source };
  });
  return {
    rows,
    rejected: converted.rejected,
    hasSourceColumn: converted.columns.some((c) => c.name === SOURCE_COLUMN.name),
  };
}

async function checkContext(db: Queryable, currentYear: number, newProgrammes: readonly string[]) {
  const colleges = await db.query<{ college_name: string }>(
    'select college_name from public.du_college_details order by id',
  );
  const rules = await db.query<{ program_name: string; combinations: unknown[] }>(
    'select program_name, combinations from public.du_program_eligibility order by id',
  );
  // The spelling most rows use comes first, so a variant stored earlier never wins over it.
  const stored = await db.query<{ program_name: string }>(
    `select program_name from public.du_cutoffs group by program_name order by count(*) desc, program_name`,
  );
  return {
    collegeNames: colleges.rows.map((r) => r.college_name),
    knownProgrammes: [...stored.rows, ...rules.rows].map((r) => r.program_name),
    newProgrammes,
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
    if (opts.source === null && !read.hasSourceColumn)
      throw new Error(
        'Name the source of the figures: a source column in the file (the id or name of a recorded source), or --source.',
      );
    const context = await checkContext(q, opts.currentYear, opts.newProgrammes ?? []);
    const checked = checkCutoffRows(read.rows, context, opts.replace ?? {});
    const named = await namedSources(q, read.rows, opts.source !== null);
    const accepted = checked.accepted.filter((a) => !named.rejected.some((r) => r.line === a.line));
    const rejected = mergeRejections([...read.rejected, ...checked.rejected, ...named.rejected]);
    const emptyReplace = opts.replace !== null && accepted.length === 0 && opts.allowEmpty !== true;
    const mayWrite = write && !emptyReplace && (rejected.length === 0 || opts.allowPartial);
    const source = opts.source === null ? null : await resolveSource(q, opts.source, mayWrite);
    // A source a dry run has not created yet differs from every stored one.
    const defaultId = source?.id == null ? null : String(source.id);
    const sourceIdOf = (line: number) => {
      const id = named.byLine.get(line);
      return id === undefined ? defaultId : String(id);
    };

    const existing = await existingRows(
      q,
      accepted.map((a) => a.row),
      opts.replace,
    );
    const byKey = new Map<string, Existing>();
    for (const e of existing) if (!byKey.has(e.key)) byKey.set(e.key, e);
    const matched = new Set<string>();
    const added: SourcedRow[] = [];
    const replaced: (SourcedRow & { id: string })[] = [];
    let unchanged = 0;
    for (const { line, row } of accepted) {
      const sourceId = sourceIdOf(line);
      const e = byKey.get(figureKey(row));
      if (!e) {
        added.push({ row, sourceId });
        continue;
      }
      matched.add(e.id);
      if (
        e.cutoff_score === row.cutoff_score &&
        e.source_id === (sourceId ?? 'new') &&
        e.is_lower_bound === row.is_lower_bound
      )
        unchanged++;
      else replaced.push({ id: e.id, row, sourceId });
    }
    const removed = opts.replace === null ? [] : existing.filter((e) => !matched.has(e.id)).map((e) => e.id);

    if (mayWrite) await writeChanges(q, { added, replaced, removed });
    return {
      read: records.length - 1,
      added: added.length,
      replaced: replaced.length,
      unchanged,
      removed: removed.length,
      rejected,
      unknownColleges: checked.unknownColleges,
      renamedProgrammes: checked.renamedProgrammes,
      addedProgrammes: checked.addedProgrammes,
      source,
      fileSources: named.counts,
      emptyReplace,
      written: mayWrite,
    };
  };
  if (opts.dryRun) return work(db, false);
  return db.transaction((tx) => work(tx, true));
}

/** One rejection per line, in line order: a row refused for several causes lists them all. */
function mergeRejections(rejections: readonly Rejection[]): Rejection[] {
  const byLine = new Map<number, string[]>();
  for (const r of rejections) {
    const reasons = byLine.get(r.line);
    if (reasons) reasons.push(r.reason);
    else byLine.set(r.line, [r.reason]);
  }
  return [...byLine]
    .sort(([a], [b]) => a - b)
    .map(([line, reasons]) => ({ line, reason: reasons.join('; ') }));
}

/** The sources the rows' `source` values name, by line; a row without one needs the default. */
async function namedSources(
  q: Queryable,
  rows: readonly { line: number; source: string | null }[],
  hasDefault: boolean,
) {
  const byLine = new Map<number, number>();
  const counts = new Map<string, number>();
  const rejected: Rejection[] = [];
  if (!rows.some((r) => r.source !== null)) {
    if (!hasDefault)
      for (const r of rows)
        rejected.push({ line: r.line, reason: 'no source: fill the source column or give --source' });
    return { byLine, counts, rejected };
  }
  const nameSource = await sourceNamer(q);
  for (const { line, source } of rows) {
    if (source === null) {
      if (!hasDefault) rejected.push({ line, reason: 'no source: fill the source column or give --source' });
      continue;
    }
    const found = nameSource(source);
    if ('reason' in found) {
      rejected.push({ line, reason: found.reason });
      continue;
    }
    byLine.set(line, found.id);
    const label = `#${found.id} ${found.name}`;
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return { byLine, counts, rejected };
}

/** A row to write with the id of its source (null: a dry run's source not yet recorded). */
interface SourcedRow {
  row: CheckedCutoff;
  sourceId: string | null;
}

const BATCH = 1000;

async function writeChanges(
  q: Queryable,
  changes: { added: SourcedRow[]; replaced: (SourcedRow & { id: string })[]; removed: string[] },
): Promise<void> {
  const table = `public.${quoteIdent('du_cutoffs')}`;
  for (let i = 0; i < changes.removed.length; i += BATCH)
    await q.query(`delete from ${table} where id = any($1::bigint[])`, [changes.removed.slice(i, i + BATCH)]);
  for (let i = 0; i < changes.replaced.length; i += BATCH) {
    const batch = changes.replaced.slice(i, i + BATCH);
    const params: unknown[] = [];
    const tuples = batch.map(
      ({ id, row, sourceId }) =>
        `($${params.push(id)}::bigint, $${params.push(row.cutoff_score)}::numeric, $${params.push(row.is_lower_bound)}::boolean, $${params.push(sourceId)}::bigint)`,
    );
    await q.query(
      `update ${table} t set cutoff_score = v.score, is_lower_bound = v.lower_bound, source_id = v.source_id
         from (values ${tuples.join(', ')}) as v(id, score, lower_bound, source_id) where t.id = v.id`,
      params,
    );
  }
  for (let i = 0; i < changes.added.length; i += BATCH) {
    const batch = changes.added.slice(i, i + BATCH);
    const params: unknown[] = [];
    const tuples = batch.map(({ row, sourceId }) => {
      const values = [
        row.college_name,
        row.program_name,
        row.category,
        row.round,
        row.cutoff_score,
        row.gender,
        row.year,
        row.is_lower_bound,
        sourceId,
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
