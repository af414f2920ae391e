// Writes Admitron's DEMO dataset: supabase/seed.sql (every table the app reads), the packaged
// Round 1 cutoff table public/assets/data/du_cutoffs_2025.json with its sources beside it
// (du_cutoffs_2025.sources.json), the built-in catalogue's sources file (catalogue.sources.json:
// its placement figures, fees and hostel fees are demo values), and the generated college
// emblems in public/assets/colleges/.
// College and programme names are real; closing scores other than the published 2025 Round 1
// figures, and the profile figures, are generated. Every row names its source: the publication of
// a published figure, the demo source for everything generated. Generation stops when a score
// would break a published figure or ranking. The output is the same, byte for byte, on every run.
//
//   npm run data:generate
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { packagedCutoffs } from './demoData/catalogue.ts';
import { COLLEGES } from './demoData/colleges.ts';
import {
  APP_SETTINGS,
  BANNERS,
  GUIDE_CATEGORY,
  NOTIFICATIONS,
  TIMELINE_ROWS,
  UPDATES,
} from './demoData/content.ts';
import { cutoffRows, offeringsOf, YEARS, type CutoffRow } from './demoData/cutoffs.ts';
import { coverSvg, logoSvg } from './demoData/emblems.ts';
import { collegeCourseRows, collegeDetailsRow, coverPath, logoPath } from './demoData/profiles.ts';
import { ELIGIBILITY_PROGRAMMES, type Programme } from './demoData/programmes.ts';
import {
  DATA_SOURCES,
  DEMO_SOURCE,
  PUBLISHED_ROUND,
  PUBLISHED_YEAR,
  rankingViolations,
  type RankedRow,
} from './demoData/published.ts';
import { insertStatements, RawSql } from './demoData/sqlText.ts';
import { BA_DISCIPLINES, LIST_A_LANGUAGES, LIST_B_SUBJECTS } from './demoData/subjects.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_PATH = path.join(ROOT, 'supabase', 'seed.sql');
export const CUTOFF_ASSET_PATH = path.join(ROOT, 'public', 'assets', 'data', 'du_cutoffs_2025.json');
export const CUTOFF_SOURCES_PATH = path.join(
  ROOT,
  'public',
  'assets',
  'data',
  'du_cutoffs_2025.sources.json',
);
export const CATALOGUE_SOURCES_PATH = path.join(ROOT, 'public', 'assets', 'data', 'catalogue.sources.json');
export const EMBLEM_DIR = path.join(ROOT, 'public', 'assets', 'colleges');

export interface DemoData {
  seedSql: string;
  cutoffAsset: string;
  /** The packaged table's provenance: the year and round, and the sources its rows name. */
  cutoffSources: string;
  /** The catalogue's provenance: the source each kind of figure names, and the sources. */
  catalogueSources: string;
  /** File name in public/assets/colleges → SVG text. */
  emblems: Map<string, string>;
}

/** Every du_cutoffs row: 2025 first, then 2024; by college, programme, category and round. */
export function allCutoffRows(): CutoffRow[] {
  const rows: CutoffRow[] = [];
  for (const year of YEARS)
    for (const college of COLLEGES)
      for (const offering of offeringsOf(college)) rows.push(...cutoffRows(college, offering, year));
  return rows;
}

/** The programme of a demo cutoff row, by its college and cutoff-table programme name. */
export function demoProgrammeOf(): (row: RankedRow) => Programme | null {
  const index = new Map<string, Programme>();
  for (const college of COLLEGES)
    for (const offering of offeringsOf(college))
      index.set(`${college.name}|${offering.cutoffName}`, offering.programme);
  return (row) => index.get(`${row.college_name}|${row.program_name}`) ?? null;
}

const SEED_HEADER = `-- GENERATED FILE: written by tools/generateDemoData.ts (npm run data:generate); do not edit by hand.
--
-- DEMO DATA for Admitron. College and programme names are real and the published 2025 Round 1
-- closing scores are used where known; every other score and every profile figure is generated.
-- Each row names its source (data_sources): the press report of a published figure, or the demo
-- source (id 1) for everything generated.
-- Replace it with official data through tools/importData.ts (npm run data:import).
-- No admin account is created here: use npm run admin:add.
`;

function seedSql(cutoffs: readonly CutoffRow[]): string {
  const statements: string[] = [SEED_HEADER];
  const section = (title: string, table: string, rows: Parameters<typeof insertStatements>[1]) => {
    statements.push(`\n-- ${title}\n`, ...insertStatements(table, rows));
  };
  section(
    'Where the figures come from',
    'data_sources',
    DATA_SOURCES.map((source) => ({ ...source })),
  );
  statements.push(
    "select setval(pg_get_serial_sequence('public.data_sources', 'id'), (select max(id) from public.data_sources));\n",
  );
  const demo = { source_id: DEMO_SOURCE.id };
  section('Feature flags', 'app_settings', APP_SETTINGS);
  section(
    'Announcements, newest first by age',
    'notifications',
    NOTIFICATIONS.map(([main_text, sub_text, description, hours]) => ({
      created_at: new RawSql(`now() - interval '${hours} hours'`),
      main_text,
      sub_text,
      description,
    })),
  );
  section(
    `Counselling guide ("${GUIDE_CATEGORY}") and updates`,
    'updates',
    UPDATES.map(([title, content, category]) => ({ title, content, category })),
  );
  section(
    'Home banners (created one minute apart, first listed newest)',
    'dashboard_banners',
    BANNERS.map((banner, index) => ({
      ...banner,
      created_at: new RawSql(`now() - interval '${index + 1} minutes'`),
    })),
  );
  section('CSAS 2025 timeline', 'csas_timeline', TIMELINE_ROWS);
  section('Subjects of the entrance test: list A languages, list B domain subjects', 'zolb_subject_lists', [
    ...LIST_A_LANGUAGES.map((subject) => ({ list_name: 'A', subject })),
    ...LIST_B_SUBJECTS.map((subject) => ({ list_name: 'B', subject })),
  ]);
  section(
    'B.A. Programme disciplines and the list B subject each needs',
    'ba_programme_subject_map',
    BA_DISCIPLINES.map(([discipline, zolb_subject]) => ({ discipline, zolb_subject })),
  );
  section(
    'Programme eligibility rules',
    'du_program_eligibility',
    ELIGIBILITY_PROGRAMMES.map((p) => ({
      program_name: p.name,
      degree: p.degree,
      combinations: p.combinations,
      ...demo,
    })),
  );
  section(
    'College profiles',
    'du_college_details',
    COLLEGES.map((college) => ({
      ...collegeDetailsRow(college),
      ...demo,
      placement_source_id: DEMO_SOURCE.id,
    })),
  );
  section(
    'Programmes of each college',
    'du_college_courses',
    COLLEGES.flatMap(collegeCourseRows).map((row) => ({ ...row, ...demo })),
  );
  section('Closing scores, 2025 and 2024', 'du_cutoffs', cutoffs);
  statements.push('\nanalyze public.du_cutoffs;\n');
  return statements.join('');
}

function cutoffAsset(): string {
  const lines = packagedCutoffs().map((entry) => `  ${JSON.stringify(entry)}`);
  return `[\n${lines.join(',\n')}\n]\n`;
}

function cutoffSources(): string {
  const provenance = {
    table: path.basename(CUTOFF_ASSET_PATH),
    year: PUBLISHED_YEAR,
    round: PUBLISHED_ROUND,
    note: 'Each entry of the table names its source by source_id; is_lower_bound marks a score known only as a lower bound (published without its decimals).',
    sources: DATA_SOURCES,
  };
  return `${JSON.stringify(provenance, null, 2)}\n`;
}

function catalogueSources(): string {
  const provenance = {
    note: 'The source of each figure of the built-in college catalogue: "figures" names it per kind of figure, "colleges" (by catalogue id) where a college\'s figure has a source of its own. Campus, address and NIRF rank follow the public record; the figures named here are demo values.',
    figures: { placement: DEMO_SOURCE.id, fees: DEMO_SOURCE.id, hostel_fee: DEMO_SOURCE.id },
    colleges: {},
    sources: [DEMO_SOURCE],
  };
  return `${JSON.stringify(provenance, null, 2)}\n`;
}

export function generateDemoData(): DemoData {
  const emblems = new Map<string, string>();
  for (const college of COLLEGES) {
    emblems.set(path.basename(logoPath(college)), logoSvg(college));
    emblems.set(path.basename(coverPath(college)), coverSvg(college));
  }
  const cutoffs = allCutoffRows();
  const problems = rankingViolations(cutoffs, demoProgrammeOf());
  if (problems.length > 0)
    throw new Error(`The demo closing scores break what was published:\n  ${problems.join('\n  ')}`);
  return {
    seedSql: seedSql(cutoffs),
    cutoffAsset: cutoffAsset(),
    cutoffSources: cutoffSources(),
    catalogueSources: catalogueSources(),
    emblems,
  };
}

function writeDemoData(data: DemoData) {
  writeFileSync(SEED_PATH, data.seedSql);
  mkdirSync(path.dirname(CUTOFF_ASSET_PATH), { recursive: true });
  writeFileSync(CUTOFF_ASSET_PATH, data.cutoffAsset);
  writeFileSync(CUTOFF_SOURCES_PATH, data.cutoffSources);
  writeFileSync(CATALOGUE_SOURCES_PATH, data.catalogueSources);
  mkdirSync(EMBLEM_DIR, { recursive: true });
  for (const file of readdirSync(EMBLEM_DIR))
    if (file.endsWith('.svg') && !data.emblems.has(file)) rmSync(path.join(EMBLEM_DIR, file));
  for (const [file, svg] of data.emblems) writeFileSync(path.join(EMBLEM_DIR, file), svg);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const data = generateDemoData();
  writeDemoData(data);
  const kib = (text: string) => `${Math.round(Buffer.byteLength(text) / 1024)} KiB`;
  console.log(`Demo data written:
  ${path.relative(ROOT, SEED_PATH)} (${kib(data.seedSql)})
  ${path.relative(ROOT, CUTOFF_ASSET_PATH)} (${kib(data.cutoffAsset)})
  ${path.relative(ROOT, CUTOFF_SOURCES_PATH)} (${kib(data.cutoffSources)})
  ${path.relative(ROOT, CATALOGUE_SOURCES_PATH)} (${kib(data.catalogueSources)})
  ${path.relative(ROOT, EMBLEM_DIR)}/ (${data.emblems.size} emblems)`);
}
