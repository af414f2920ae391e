// The prediction engine: its own work with every row already in memory (a fake backend client),
// against the time to merely JSON.parse those same rows in the same run; and a full prediction
// against the local backend (every page request included) for the largest demo category, with the
// closing-score table at its demo size and grown to ×4 and ×16 (copies of every row), counting the
// rows the prediction's pages brought against the distinct ones among them.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { backendResult } from '../src/platform/backendClient.ts';
import { AdmitronService, type PredictArgs } from '../src/providers/AdmitronService.ts';
import { FakeBackend } from '../src/platform/fakeBackendClient.ts';
import { generateEngineTables, type EngineTables } from './engineFixture.ts';
import {
  buildColleges,
  collectEntries,
  findEligiblePrograms,
  gradeEntries,
  indexProfiles,
  isMaleStudent,
} from '../src/engine/predictionEngine.ts';

const STUDENT = {
  score: 650,
  gender: 'Female',
  preferredDegree: 'Any',
  languages: ['English', 'Hindi'],
  domainSubjects: ['Physics', 'Chemistry', 'Mathematics', 'Economics', 'History'],
  tookGeneralTest: true,
};

function argsFor(category: string): PredictArgs {
  const s = STUDENT;
  return [s.score, category, s.gender, s.preferredDegree, s.languages, s.domainSubjects, s.tookGeneralTest];
}

function predict(service: AdmitronService, category: string) {
  return service.predict(...argsFor(category));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `fn` with console output muted: the engine's log lines are not what is being timed. */
async function muted<T>(fn: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => {};
  try {
    return await fn();
  } finally {
    console.log = log;
  }
}

/** Medians of `a` and `b`, run alternately `runs` times after `warmup` runs left uncounted. */
async function pairedMedians(
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
  runs: number,
  warmup = 5,
): Promise<[number, number]> {
  const timesA: number[] = [];
  const timesB: number[] = [];
  await muted(async () => {
    for (let i = 0; i < warmup + runs; i++) {
      let start = performance.now();
      await a();
      const ta = performance.now() - start;
      start = performance.now();
      await b();
      const tb = performance.now() - start;
      if (i >= warmup) {
        timesA.push(ta);
        timesB.push(tb);
      }
    }
  });
  return [median(timesA), median(timesB)];
}

async function engineAgainstParse(label: string, tables: EngineTables, category: string): Promise<void> {
  const texts = Object.values(tables).map((rows) => JSON.stringify(rows));
  const service = new AdmitronService(new FakeBackend({ tables: { ...tables } }).client);
  let colleges = 0;
  const [e, p] = await pairedMedians(
    async () => (colleges = (await predict(service, category)).length),
    async () => {
      for (const text of texts) JSON.parse(text);
    },
    25,
  );
  const rows = `${tables.du_cutoffs.length} cutoff rows, ${tables.du_program_eligibility.length} programmes`;
  console.log(
    `${label} (${rows}): predict with rows in memory, p50 ${e.toFixed(2)} ms (${colleges} colleges)`,
  );
  console.log(`${label}: JSON.parse of the same rows, p50 ${p.toFixed(2)} ms`);
  console.log(`${label}: engine ÷ parse ${(e / p).toFixed(2)} (target < 2)`);
}

/**
 * The engine on rows decoded afresh for each prediction, as the app meets them (every prediction
 * parses its pages anew), against the decoding itself: each run parses the four tables' JSON
 * (timed as decode) and then predicts over just those rows (timed as engine).
 */
async function engineOnFreshRows(label: string, tables: EngineTables, category: string): Promise<void> {
  const texts = {
    eligibility: JSON.stringify(tables.du_program_eligibility),
    subjectMap: JSON.stringify(tables.ba_programme_subject_map),
    cutoffs: JSON.stringify(
      tables.du_cutoffs.filter((r) => (r as { category?: unknown }).category === category),
    ),
    profiles: JSON.stringify(tables.du_college_details),
  };
  const decodeTimes: number[] = [];
  const engineTimes: number[] = [];
  let colleges = 0;
  await muted(async () => {
    for (let i = 0; i < 30; i++) {
      const start = performance.now();
      const eligibilityRows = JSON.parse(texts.eligibility) as unknown[];
      // The service still reads the discipline map, though B.A. Programme rows no longer consult it.
      JSON.parse(texts.subjectMap);
      const cutoffs = JSON.parse(texts.cutoffs) as unknown[];
      const profileRows = JSON.parse(texts.profiles) as unknown[];
      const decoded = performance.now();
      const eligibility = findEligiblePrograms(eligibilityRows, STUDENT);
      const entries = collectEntries(cutoffs, STUDENT, eligibility);
      const results = gradeEntries(entries, STUDENT.score, eligibility);
      colleges = buildColleges(results, indexProfiles(profileRows), isMaleStudent(STUDENT.gender)).length;
      const done = performance.now();
      if (i >= 5) {
        decodeTimes.push(decoded - start);
        engineTimes.push(done - decoded);
      }
    }
  });
  const d = median(decodeTimes);
  const e = median(engineTimes);
  console.log(
    `${label}: engine on freshly decoded rows, p50 ${e.toFixed(2)} ms (${colleges} colleges); ` +
      `their decoding p50 ${d.toFixed(2)} ms; engine ÷ decode ${(e / d).toFixed(2)} (target ≤ 1.5)`,
  );
}

/**
 * A quarter of the composite on each of the student's papers: every 1000-point programme then
 * earns the composite itself, so both runs grade (nearly) the same results and the figure is the
 * cost of the merits and explanations alone.
 */
const QUARTER = STUDENT.score / 4;
const PAPER_SCORES = {
  languages: STUDENT.languages.map(() => QUARTER),
  domains: STUDENT.domainSubjects.map(() => QUARTER),
  generalTest: QUARTER,
};

/**
 * Predict with paper scores (every programme's merit, the papers it counts, the closed programmes
 * and what would open them) against today's predict on the same rows, alternating in one run.
 */
async function paperScoresAgainstComposite(label: string, tables: EngineTables, category: string) {
  const service = new AdmitronService(new FakeBackend({ tables: { ...tables } }).client);
  const [c, p] = await pairedMedians(
    () => predict(service, category),
    () => service.predictInDepth(...argsFor(category), PAPER_SCORES),
    35,
  );
  console.log(
    `${label}: predict with paper scores, p50 ${p.toFixed(2)} ms (composite only ${c.toFixed(2)} ms)`,
  );
  console.log(`${label}: paper scores ÷ composite ${(p / c).toFixed(2)} (target ≤ 1.2)`);
}

/** Every row of a query, read in pages of 1000 as the app does. */
async function readAll(client: SupabaseClient, table: string, filters: [string, unknown][] = []) {
  const rows: unknown[] = [];
  for (let offset = 0; ; offset += 1000) {
    let query = client.from(table).select('*');
    for (const [column, value] of filters) query = query.eq(column, value);
    const page = backendResult(await query.order('id').range(offset, offset + 999)) as unknown[];
    rows.push(...page);
    if (page.length < 1000) return rows;
  }
}

/**
 * A fetch that keeps the ids of every closing-score row the backend answers with, leaving out the
 * reader's question for the slice's highest id (one row, not part of the pages).
 */
function countingFetch(cutoffIds: unknown[]): typeof fetch {
  return async (input, init) => {
    const response = await fetch(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes('/rest/v1/du_cutoffs') && !url.includes('order=id.desc') && response.ok) {
      const rows = (await response.clone().json()) as { id?: unknown }[];
      if (Array.isArray(rows)) for (const row of rows) cutoffIds.push(row.id);
    }
    return response;
  };
}

/**
 * Doubles `du_cutoffs` (every row copied under a new id), in slices of ids so that no statement
 * runs into the embedded database's statement limit on a busy machine.
 */
async function doubleCutoffs(backend: TestBackend): Promise<void> {
  const { rows } = await backend.db.query('select max(id)::int as last from public.du_cutoffs', []);
  const last = (rows[0] as { last: number | null }).last ?? 0;
  const slice = 40_000;
  for (let from = 0; from < last; from += slice) {
    await backend.db.query(
      `insert into public.du_cutoffs (college_name, program_name, category, round, cutoff_score, gender, year)
       select college_name, program_name, category, round, cutoff_score, gender, year
       from public.du_cutoffs where id > $1 and id <= $2`,
      [from, Math.min(from + slice, last)],
    );
  }
}

async function demoFigures(): Promise<void> {
  const backend = await startTestBackend({ seed: true });
  const cutoffIds: unknown[] = [];
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: { fetch: countingFetch(cutoffIds) },
  });
  try {
    const { rows } = await backend.db.query(
      `select category, count(*)::int as n from public.du_cutoffs where year = 2025
       group by category order by n desc, category limit 1`,
      [],
    );
    const largest = rows[0] as { category: string; n: number } | undefined;
    if (!largest) {
      console.log('demo data: the database holds no 2025 cutoffs; demo figures skipped');
      return;
    }
    const { category } = largest;
    const tables: EngineTables = {
      du_program_eligibility: await readAll(client, 'du_program_eligibility'),
      ba_programme_subject_map: await readAll(client, 'ba_programme_subject_map'),
      du_cutoffs: await readAll(client, 'du_cutoffs', [
        ['year', 2025],
        ['category', category],
      ]),
      du_college_details: await readAll(client, 'du_college_details'),
    };
    await engineAgainstParse(`demo ${category}`, tables, category);
    await engineOnFreshRows(`demo ${category}`, tables, category);
    await paperScoresAgainstComposite(`demo ${category}`, tables, category);

    const service = new AdmitronService(client);
    const demoRows = await cutoffCount(backend);
    let base = 0;
    for (const [factor, runs] of [
      [1, 15],
      [4, 7],
      [16, 5],
    ] as const) {
      while ((await cutoffCount(backend)) < factor * demoRows) await doubleCutoffs(backend);
      const times: number[] = [];
      await muted(async () => {
        for (let i = 0; i < runs + 2; i++) {
          cutoffIds.length = 0;
          const start = performance.now();
          await predict(service, category);
          if (i >= 2) times.push(performance.now() - start);
        }
      });
      const p50 = median(times);
      if (factor === 1) base = p50;
      const read = cutoffIds.length;
      const distinct = new Set(cutoffIds).size;
      const target = factor === 1 ? ' (target < 250 ms)' : ` (${(p50 / base).toFixed(1)}× the demo size)`;
      console.log(
        `demo ${category} ×${factor}: full predict against the local backend (${read} rows read, ` +
          `${distinct} distinct, ${Math.floor(read / 1000) + 1} cutoff pages), p50 ${p50.toFixed(1)} ms${target}`,
      );
    }
  } finally {
    await client.removeAllChannels();
    await backend.close();
  }
}

async function cutoffCount(backend: TestBackend): Promise<number> {
  const { rows } = await backend.db.query('select count(*)::int as n from public.du_cutoffs', []);
  return (rows[0] as { n: number }).n;
}

export default async function engineBench(): Promise<void> {
  const generated = generateEngineTables();
  await engineAgainstParse('generated UR', generated, 'UR');
  await engineOnFreshRows('generated UR (mixed spellings)', generated, 'UR');
  await paperScoresAgainstComposite('generated UR', generated, 'UR');
  await demoFigures();
}
