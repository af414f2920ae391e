// Loads official data from a CSV file into one of the app's tables:
//
//   npm run data:import -- --table du_cutoffs --file round1.csv \
//     --source "University of Delhi: CSAS (UG) 2025 Round 1 allocation scores" \
//     --source-address https://… --source-date 2025-07-19 [--replace year=2025 round=1] [--dry-run]
//
// The first line names the columns. Every row is checked before anything is written (for closing
// scores: known college and programme, valid category, round and year, score within its scale);
// rejected rows are listed with their line and reason, and nothing is written unless
// --allow-partial is given. Programme names are matched to the known programmes and stored under
// their known spelling; a new programme needs --new-programme. A `source` column lets one file
// name several recorded sources. --dry-run reports what would change and writes nothing. All writes
// happen in one transaction; importing the same file again changes nothing. With DATABASE_URL set
// (for example a hosted Supabase project's connection string) the import goes there; otherwise
// into the local embedded database, which must not be in use by a running server.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { openDb } from '../server/openDb.ts';
import { loadSettings } from '../server/settings.ts';
import { parseNumberedCsv } from './csv.ts';
import type { Slice } from './cutoffChecks.ts';
import { importCutoffs, type CutoffImportReport } from './cutoffImport.ts';
import { sourceSpecOf, withSourceKind, type SourceSpecDraft } from './dataSourceSpec.ts';
import { IMPORTABLE_TABLES, importTable, rejectionLines, type TableImportReport } from './importRows.ts';
import { describeDatabase, openLocalDatabase, runTool } from './localBackend.ts';
import { ensureLocalDbFree } from './localDbGuard.ts';

export const USAGE = `Usage: npm run data:import -- --table <table> --file <file.csv> --source <source> [options]

  --source <id>           a source recorded before (see the data_sources table), or
  --source "<name>" --source-address <https://…> --source-date <YYYY-MM-DD> --source-kind official|press
                          the publication the figures come from (recorded once, found again later;
                          without --source-kind the tool asks on a terminal and stops in a pipe)
                          (du_cutoffs) a source column in the file, holding the id or name of a
                          recorded source, names each row's source; --source then covers empty cells
  --new-programme "<name>"
                          (du_cutoffs) let the file add this programme; other names must match a
                          known programme (repeat it for several)
  --dry-run               report what would be added, replaced, removed and rejected; write nothing
  --allow-partial         import the good rows even when some are rejected
  --replace               also remove the table's rows that the file does not hold
  --replace year=<y> round=<r>
                          (du_cutoffs) replace exactly that slice: its rows not in the file are removed
  --allow-empty           let --replace empty the table or slice when the file has no row to import

Tables: ${IMPORTABLE_TABLES.join(', ')}`;

export interface ImportArgs {
  table: string;
  file: string;
  /** null where the table records no source, or (closing scores) where the file's column names it. */
  source: SourceSpecDraft | null;
  /** null: add (and for closing scores, change) rows only; a slice, empty for the whole table. */
  replace: Slice | null;
  allowEmpty: boolean;
  newProgrammes: string[];
  dryRun: boolean;
  allowPartial: boolean;
}

/** Tables whose rows name the source of their figures. */
export const SOURCED_TABLES = [
  'du_cutoffs',
  'du_college_details',
  'du_college_courses',
  'du_program_eligibility',
];

const SLICE_TERM = /^(year|round)=(\d+)$/;

/** The command line's options, checked; throws a message naming what is wrong. */
export function parseImportArgs(argv: readonly string[]): ImportArgs {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: {
      table: { type: 'string' },
      file: { type: 'string' },
      source: { type: 'string' },
      'source-address': { type: 'string' },
      'source-date': { type: 'string' },
      'source-kind': { type: 'string' },
      'new-programme': { type: 'string', multiple: true },
      replace: { type: 'boolean' },
      'allow-empty': { type: 'boolean' },
      'dry-run': { type: 'boolean' },
      'allow-partial': { type: 'boolean' },
    },
  });
  const table = values.table;
  if (!table || !values.file) throw new Error(USAGE);
  if (!(IMPORTABLE_TABLES as readonly string[]).includes(table))
    throw new Error(`"${table}" cannot be imported. Tables: ${IMPORTABLE_TABLES.join(', ')}`);
  const replace: Slice | null = values.replace ? {} : null;
  for (const term of positionals) {
    const m = SLICE_TERM.exec(term);
    if (!values.replace || !m)
      throw new Error(
        `Unexpected "${term}": a slice is given after --replace, as year=<year> round=<round>.`,
      );
    if (table !== 'du_cutoffs')
      throw new Error('Only du_cutoffs is replaced by slices; --replace alone replaces a table.');
    const slice = replace as Slice;
    const key = m[1] as keyof Slice;
    if (slice[key] !== undefined) throw new Error(`${key} is given twice after --replace.`);
    slice[key] = Number(m[2]);
  }
  const sourced = SOURCED_TABLES.includes(table);
  if (!sourced && values.source !== undefined)
    throw new Error(`${table} does not record a source; leave out --source.`);
  const newProgrammes = (values['new-programme'] ?? []).map((n) => n.trim()).filter((n) => n !== '');
  if (newProgrammes.length > 0 && table !== 'du_cutoffs')
    throw new Error('--new-programme is for closing scores (du_cutoffs) only.');
  if (values['allow-empty'] && !values.replace) throw new Error('--allow-empty goes with --replace.');
  // A closing-score file may name its sources in a column instead; that is checked when it is read.
  const fromColumn = table === 'du_cutoffs' && values.source === undefined;
  const source = sourced && !fromColumn ? sourceSpecOf(values) : null;
  if (fromColumn && [values['source-address'], values['source-date'], values['source-kind']].some(Boolean))
    throw new Error(
      '--source-address, --source-date and --source-kind describe the source named by --source.',
    );
  return {
    table,
    file: values.file,
    source,
    replace,
    allowEmpty: values['allow-empty'] === true,
    newProgrammes,
    dryRun: values['dry-run'] === true,
    allowPartial: values['allow-partial'] === true,
  };
}

const plural = (n: number, one: string, many = `${one}s`) =>
  `${n.toLocaleString('en-IN')} ${n === 1 ? one : many}`;

function sliceText(slice: Slice): string {
  const terms = Object.entries(slice).map(([k, v]) => `${k}=${v}`);
  return terms.length > 0 ? terms.join(' ') : 'the whole table';
}

const linesText = (at: readonly number[]) =>
  `${at.length === 1 ? 'line' : 'lines'} ${at.slice(0, 8).join(', ')}${at.length > 8 ? ', …' : ''}`;

/** What a replace does to the rows already there, said as a person reads it before confirming. */
function removalLine(args: ImportArgs, report: CutoffImportReport | TableImportReport): string {
  const what = sliceText(args.replace as Slice);
  const earlier = plural(report.removed, 'row');
  if (report.written) return `${earlier} of ${what} that the file does not hold removed.`;
  return `Replacing ${what} would remove ${earlier} already there that the file does not hold.`;
}

/** What an import did or would do, as the lines the tool prints. */
export function reportLines(args: ImportArgs, report: CutoffImportReport | TableImportReport): string[] {
  const lines: string[] = [];
  const source = report.source;
  if (source)
    lines.push(
      `Source: ${source.name} (${source.id === null ? 'new, recorded when imported' : `#${source.id}${source.created ? ', newly recorded' : ''}`})`,
    );
  if ('fileSources' in report && report.fileSources.size > 0)
    lines.push(
      'Sources named in the file:',
      ...[...report.fileSources].map(([name, n]) => `  ${name}: ${plural(n, 'row')}`),
    );
  const done = (past: string, todo: string) => (report.written ? past : todo);
  const counts = [`${report.added} ${done('added', 'to add')}`];
  if ('replaced' in report)
    counts.push(`${report.replaced} ${done('replaced', 'to replace')}`, `${report.unchanged} unchanged`);
  counts.push(`${report.rejected.length} rejected`);
  lines.push(`${plural(report.read, 'row')} read: ${counts.join(', ')}`);
  if (args.replace !== null && !report.emptyReplace) lines.push(removalLine(args, report));
  if ('renamedProgrammes' in report) {
    if (report.renamedProgrammes.size > 0)
      lines.push('Programme names stored under the known programme they match:');
    for (const [name, { name: known, lines: at }] of report.renamedProgrammes)
      lines.push(`  "${name}" → "${known}" (${linesText(at)})`);
    if (report.addedProgrammes.size > 0) lines.push('New programmes (--new-programme):');
    for (const [name, at] of report.addedProgrammes) lines.push(`  "${name}" (${linesText(at)})`);
  }
  if (report.rejected.length > 0)
    lines.push('Rejected:', ...rejectionLines(report.rejected).map((l) => `  ${l}`));
  if ('unknownColleges' in report && report.unknownColleges.size > 0) {
    lines.push('Colleges not found among the college profiles (names are matched ignoring letter case):');
    for (const [name, at] of report.unknownColleges) lines.push(`  "${name}" (${linesText(at)})`);
  }
  if (report.emptyReplace)
    lines.push(
      `The file has no row to import: --replace would remove all ${plural(report.removed, 'row')} of ${sliceText(args.replace as Slice)} and put nothing in their place. ${args.dryRun ? 'Dry run: nothing was written; importing it needs --allow-empty' : 'Nothing was written; pass --allow-empty to empty it'}.`,
    );
  else if (args.dryRun) lines.push('Dry run: nothing was written.');
  else if (!report.written)
    lines.push(
      `Nothing was imported: ${plural(report.rejected.length, 'row was', 'rows were')} rejected. Correct the file, or pass --allow-partial to import the other rows.`,
    );
  else lines.push('Done.');
  return lines;
}

/** Asks one question on the terminal; null when the input is not a terminal (a pipe). */
function terminalQuestion(): ((question: string) => Promise<string>) | null {
  if (!process.stdin.isTTY) return null;
  return async (question) => {
    const { createInterface } = await import('node:readline/promises');
    const rl = createInterface({ input: process.stdin, output: process.stdout });
    try {
      return await rl.question(question);
    } finally {
      rl.close();
    }
  };
}

async function main(): Promise<void> {
  const args = parseImportArgs(process.argv.slice(2));
  const source = args.source === null ? null : await withSourceKind(args.source, terminalQuestion());
  const records = parseNumberedCsv(await readFile(args.file, 'utf8'));

  const settings = loadSettings();
  await ensureLocalDbFree(settings);
  const db = settings.databaseUrl
    ? await openDb({ databaseUrl: settings.databaseUrl })
    : await openLocalDatabase(settings);
  try {
    console.log(
      `${args.dryRun ? 'Checking' : 'Importing'} ${path.basename(args.file)} into ${args.table} (${describeDatabase(settings)})…`,
    );
    const report =
      args.table === 'du_cutoffs'
        ? await importCutoffs(db, records, {
            source,
            replace: args.replace,
            allowEmpty: args.allowEmpty,
            newProgrammes: args.newProgrammes,
            dryRun: args.dryRun,
            allowPartial: args.allowPartial,
            currentYear: new Date().getFullYear(),
          })
        : await importTable(db, args.table, records, {
            source,
            replace: args.replace !== null,
            allowEmpty: args.allowEmpty,
            dryRun: args.dryRun,
            allowPartial: args.allowPartial,
          });
    console.log(reportLines(args, report).join('\n'));
    if ((!report.written && !args.dryRun) || report.emptyReplace) process.exitCode = 1;
  } finally {
    await db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runTool(main);
