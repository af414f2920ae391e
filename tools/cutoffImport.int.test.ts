// Importing official closing scores into the demo database, through the import's own entry point,
// and reading them back the way the app does.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { indexSources, readFigureProvenance, sourceLine } from '../src/models/dataProvenance.ts';
import { AdmitronService } from '../src/providers/AdmitronService.ts';
import { KeptTables } from '../src/providers/keptTables.ts';
import { createMemoryRowsStore } from '../src/platform/keptRowsStore.ts';
import { parseNumberedCsv } from './csv.ts';
import { importCutoffs, type CutoffImportOptions } from './cutoffImport.ts';
import type { SourceSpec } from './dataSourceSpec.ts';

let t: TestBackend;
let client: SupabaseClient;

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
  client = createClient(t.url, t.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
});
afterAll(async () => {
  await client?.removeAllChannels();
  await t?.close();
});

const UNIVERSITY: SourceSpec = {
  name: 'University of Delhi: CSAS (UG) 2025 allocation scores',
  address: 'https://admission.uod.ac.in/',
  publishedOn: '2025-07-19',
  kind: 'official',
};

// Line 4 names a college the profiles do not know.
const ROUND_ONE = `college_name,program_name,category,round,year,cutoff_score,is_lower_bound
Hindu College,B.A. (Hons.) Political Science,UR,1,2025,950.58,false
hindu college,B.A. (Hons.) History,UR,1,2025,914.37,
Hindoo College,B.Com. (Hons.),UR,1,2025,912.21,
Miranda House,B.A. (Hons.) Political Science,UR,1,2025,925.98,
Hansraj College,B.Sc. (Hons.) Computer Science,UR,1,2025,812.5,
Hindu College,B.A. (Hons.) Political Science,UR,4,2025,941.2,
`;

const run = (csv: string, opts: Partial<CutoffImportOptions> = {}) =>
  importCutoffs(t.db, parseNumberedCsv(csv), {
    source: UNIVERSITY,
    replace: null,
    dryRun: false,
    allowPartial: false,
    currentYear: 2025,
    ...opts,
  });

/** Every closing-score row and source, to prove an import left them as they were. */
async function snapshot() {
  const cutoffs = await t.db.query(
    `select md5(string_agg(concat_ws('|', id, college_name, program_name, category, round, year, gender,
            cutoff_score, source_id, is_lower_bound), ',' order by id)) as digest, count(*)::int as n
       from public.du_cutoffs`,
  );
  const sources = await t.db.query('select * from public.data_sources order by id');
  return { cutoffs: cutoffs.rows[0], sources: sources.rows };
}

async function rowOf(college: string, programme: string, round: number, category = 'UR') {
  const r = await t.db.query<{
    id: string;
    cutoff_score: string;
    gender: string;
    source_id: string;
    is_lower_bound: boolean;
  }>(
    `select id::text as id, cutoff_score::text as cutoff_score, gender, source_id::text as source_id, is_lower_bound
       from public.du_cutoffs
      where college_name = $1 and program_name = $2 and round = $3 and category = $4 and year = 2025`,
    [college, programme, round, category],
  );
  return r.rows;
}

describe('importing a round of closing scores', () => {
  test('a dry run reports what would change, the rejected row with its line, and writes nothing', async () => {
    const before = await snapshot();
    const report = await run(ROUND_ONE, { dryRun: true });
    expect(report).toMatchObject({
      read: 6,
      added: 1,
      replaced: 4,
      unchanged: 0,
      removed: 0,
      written: false,
    });
    expect(report.rejected).toEqual([{ line: 4, reason: 'unknown college "Hindoo College"' }]);
    expect([...report.unknownColleges]).toEqual([['Hindoo College', [4]]]);
    expect(report.source).toEqual({ id: null, name: UNIVERSITY.name, created: true });
    expect(await snapshot()).toEqual(before);
  });

  test('with a rejected row and no --allow-partial nothing is imported', async () => {
    const before = await snapshot();
    const report = await run(ROUND_ONE);
    expect(report.written).toBe(false);
    expect(report.rejected.map((r) => r.line)).toEqual([4]);
    expect(await snapshot()).toEqual(before);
  });

  test('with --allow-partial the good rows are written in place, naming the new source', async () => {
    const [hinduHistory] = await rowOf('Hindu College', 'B.A. (Hons.) History', 1);
    expect(hinduHistory).toMatchObject({ cutoff_score: '914', is_lower_bound: true });

    const report = await run(ROUND_ONE, { allowPartial: true });
    expect(report).toMatchObject({ added: 1, replaced: 4, unchanged: 0, written: true });
    expect(report.source?.created).toBe(true);
    const sourceId = String(report.source?.id);

    // Replaced where it stood (same id), the college spelled as its profile, the bound cleared.
    expect(await rowOf('Hindu College', 'B.A. (Hons.) History', 1)).toEqual([
      {
        id: hinduHistory.id,
        cutoff_score: '914.37',
        gender: 'Co-Ed',
        source_id: sourceId,
        is_lower_bound: false,
      },
    ]);
    // A women's college keeps its "Female" rows: the figure replaces the demo one.
    expect(await rowOf('Miranda House', 'B.A. (Hons.) Political Science', 1)).toEqual([
      expect.objectContaining({ cutoff_score: '925.98', gender: 'Female', source_id: sourceId }),
    ]);
    expect(await rowOf('Hindu College', 'B.A. (Hons.) Political Science', 4)).toEqual([
      expect.objectContaining({ cutoff_score: '941.2', source_id: sourceId }),
    ]);
    expect(
      (await t.db.query(`select 1 from public.du_cutoffs where college_name ilike 'hindoo%'`)).rows,
    ).toEqual([]);
  });

  test('importing the same file again changes nothing and records the source once', async () => {
    const before = await snapshot();
    const report = await run(ROUND_ONE, { allowPartial: true });
    expect(report).toMatchObject({ added: 0, replaced: 0, unchanged: 5, removed: 0, written: true });
    expect(report.source?.created).toBe(false);
    expect(await snapshot()).toEqual(before);
  });
});

describe('replacing a slice', () => {
  const ROUND_THREE = `college_name,program_name,category,round,year,cutoff_score
Hansraj College,B.Sc. (Hons.) Computer Science,UR,3,2025,700.25
Hansraj College,B.Sc. (Hons.) Computer Science,OBC,3,2025,655
Hindu College,B.A. (Hons.) Political Science,UR,3,2025,921.4
`;
  const count = async (where: string) =>
    (await t.db.query<{ n: number }>(`select count(*)::int as n from public.du_cutoffs where ${where}`))
      .rows[0].n;

  test('replaces exactly year=2025 round=3, in one go; a second run changes nothing', async () => {
    const others = { round1: await count('year = 2025 and round = 1'), y2024: await count('year = 2024') };
    const earlier = await count('year = 2025 and round = 3');
    expect(earlier).toBeGreaterThan(1000);

    const dry = await run(ROUND_THREE, { replace: { year: 2025, round: 3 }, dryRun: true });
    expect(dry).toMatchObject({ added: 0, replaced: 3, removed: earlier - 3, written: false });
    expect(await count('year = 2025 and round = 3')).toBe(earlier);

    const report = await run(ROUND_THREE, { replace: { year: 2025, round: 3 } });
    expect(report).toMatchObject({ replaced: 3, removed: earlier - 3, rejected: [], written: true });
    expect(await count('year = 2025 and round = 3')).toBe(3);
    expect({ round1: await count('year = 2025 and round = 1'), y2024: await count('year = 2024') }).toEqual(
      others,
    );

    const again = await run(ROUND_THREE, { replace: { year: 2025, round: 3 } });
    expect(again).toMatchObject({ added: 0, replaced: 0, unchanged: 3, removed: 0 });
  });

  test('a row outside the slice is rejected with its line, and nothing is replaced', async () => {
    const before = await snapshot();
    const report = await run(`${ROUND_THREE}Hindu College,B.Com. (Hons.),UR,2,2025,900\n`, {
      replace: { year: 2025, round: 3 },
    });
    expect(report.rejected).toEqual([
      { line: 5, reason: 'round 2 is outside the slice being replaced (round=3)' },
    ]);
    expect(report.written).toBe(false);
    expect(await snapshot()).toEqual(before);
  });
});

describe('what the app then reads', () => {
  test('the prediction grades against the imported figures, and their rows name the official source', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = new AdmitronService(client);
    const colleges = await service.predict(
      700.25,
      'UR',
      'Male',
      'Any',
      ['English'],
      ['Mathematics/ Applied Mathematics', 'Physics', 'Chemistry'],
      false,
    );
    const hansraj = colleges.find((c) => c.collegeName === 'Hansraj College');
    const cs = hansraj?.programs.find((p) => p.programName === 'B.Sc. (Hons.) Computer Science');
    expect(cs).toMatchObject({ cutoffScore: 700.25, chance: 'Safe', margin: 0 });
    expect(cs?.roundCutoffs.find((r) => r.round === 1)?.cutoffScore).toBe(812.5);

    const history = await service.getCutoffHistory('Hansraj College');
    const imported = history.find(
      (r) =>
        r.program_name === 'B.Sc. (Hons.) Computer Science' &&
        r.round === 3 &&
        r.category === 'UR' &&
        r.year === 2025,
    );
    const { data } = await client.from('data_sources').select('*');
    const sources = indexSources(data ?? []);
    const provenance = readFigureProvenance(imported);
    expect(sourceLine(sources.get(provenance.sourceId ?? -1))).toBe(
      'Source: University of Delhi: CSAS (UG) 2025 allocation scores, 19 July 2025',
    );
    const demoRow = history.find((r) => r.year === 2024);
    expect(sourceLine(sources.get(readFigureProvenance(demoRow).sourceId ?? -1))).toBe(
      "Demo data — not the university's figures",
    );
  });
});

const CS_SUBJECTS = ['Mathematics/ Applied Mathematics', 'Physics', 'Chemistry'];

describe('a device that kept the rows it read', () => {
  test('reads no page while nothing changed, and reads again after an import', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const asked: string[] = [];
    const recording = createClient(t.url, t.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
      global: {
        fetch: (input, init) => {
          asked.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
          return fetch(input, init);
        },
      },
    });
    const kept = new KeptTables(recording, createMemoryRowsStore());
    // The score form's own read brings the first versions answer.
    await kept.round().settled();
    const service = new AdmitronService(recording, kept);
    const hansrajScore = async () => {
      const colleges = await service.predict(700, 'UR', 'Male', 'Any', ['English'], CS_SUBJECTS, false);
      const hansraj = colleges.find((c) => c.collegeName === 'Hansraj College');
      const cs = hansraj?.programs.find((p) => p.programName === 'B.Sc. (Hons.) Computer Science');
      return cs?.roundCutoffs.find((r) => r.round === 2)?.cutoffScore;
    };
    const readBetween = async (step: () => Promise<unknown>) => {
      asked.length = 0;
      await step();
      return [...new Set(asked)];
    };

    const before = await hansrajScore();
    expect(await readBetween(hansrajScore)).toEqual(['/rest/v1/data_versions']);

    const report = await run(
      `college_name,program_name,category,round,year,cutoff_score,is_lower_bound
Hansraj College,B.Sc. (Hons.) Computer Science,UR,2,2025,688.5,false
`,
    );
    expect(report.written).toBe(true);
    let after: number | undefined;
    expect(await readBetween(async () => (after = await hansrajScore()))).toEqual([
      '/rest/v1/data_versions',
      '/rest/v1/du_cutoffs',
    ]);
    expect(after).toBe(688.5);
    expect(after).not.toBe(before);
    expect(await readBetween(hansrajScore)).toEqual(['/rest/v1/data_versions']);
    await recording.removeAllChannels();
  });
});
