// The prediction engine: its own work with every row already in memory (a fake backend client),
// against the time to merely JSON.parse those same rows in the same run; and a full prediction
// against the local backend (every page request included) for the largest demo category.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { startTestBackend } from '../server/testing.ts';
import { backendResult } from '../src/platform/backendClient.ts';
import { AdmitronService } from '../src/providers/AdmitronService.ts';
import { FakeBackend } from '../src/platform/fakeBackendClient.ts';
import { generateEngineTables, type EngineTables } from './engineFixture.ts';

const STUDENT = {
  score: 650,
  gender: 'Female',
  preferredDegree: 'Any',
  languages: ['English', 'Hindi'],
  domainSubjects: ['Physics', 'Chemistry', 'Mathematics', 'Economics', 'History'],
  tookGeneralTest: true,
};

function predict(service: AdmitronService, category: string) {
  const s = STUDENT;
  return service.predict(
    s.score,
    category,
    s.gender,
    s.preferredDegree,
    s.languages,
    s.domainSubjects,
    s.tookGeneralTest,
  );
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

async function engineAgainstParse(label: string, tables: EngineTables, category: string): Promise<void> {
  const texts = Object.values(tables).map((rows) => JSON.stringify(rows));
  const service = new AdmitronService(new FakeBackend({ tables: { ...tables } }).client);
  const engine: number[] = [];
  const parse: number[] = [];
  let colleges = 0;
  await muted(async () => {
    for (let i = 0; i < 30; i++) {
      let start = performance.now();
      colleges = (await predict(service, category)).length;
      const e = performance.now() - start;
      start = performance.now();
      for (const text of texts) JSON.parse(text);
      const p = performance.now() - start;
      if (i >= 5) {
        engine.push(e);
        parse.push(p);
      }
    }
  });
  const e = median(engine);
  const p = median(parse);
  const rows = `${tables.du_cutoffs.length} cutoff rows, ${tables.du_program_eligibility.length} programmes`;
  console.log(
    `${label} (${rows}): predict with rows in memory, p50 ${e.toFixed(2)} ms (${colleges} colleges)`,
  );
  console.log(`${label}: JSON.parse of the same rows, p50 ${p.toFixed(2)} ms`);
  console.log(`${label}: engine ÷ parse ${(e / p).toFixed(2)} (target < 2)`);
}

/** Every row of a query, read in pages of 1000 as the app does. */
async function readAll(client: SupabaseClient, table: string, filters: [string, unknown][] = []) {
  const rows: unknown[] = [];
  for (let offset = 0; ; offset += 1000) {
    let query = client.from(table).select('*');
    for (const [column, value] of filters) query = query.eq(column, value);
    const page = backendResult(await query.range(offset, offset + 999)) as unknown[];
    rows.push(...page);
    if (page.length < 1000) return rows;
  }
}

async function demoFigures(): Promise<void> {
  const backend = await startTestBackend({ seed: true });
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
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

    const service = new AdmitronService(client);
    const times: number[] = [];
    await muted(async () => {
      for (let i = 0; i < 17; i++) {
        const start = performance.now();
        await predict(service, category);
        if (i >= 2) times.push(performance.now() - start);
      }
    });
    const pages = Math.floor(tables.du_cutoffs.length / 1000) + 1;
    console.log(
      `demo ${category}: full predict against the local backend (${tables.du_cutoffs.length} rows, ` +
        `${pages} cutoff pages), p50 ${median(times).toFixed(1)} ms (target < 250 ms)`,
    );
  } finally {
    await client.removeAllChannels();
    await backend.close();
  }
}

export default async function engineBench(): Promise<void> {
  await engineAgainstParse('generated UR', generateEngineTables(), 'UR');
  await demoFigures();
}
