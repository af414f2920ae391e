// The explorer's reads through the real backend client against the local backend, which, like
// hosted Supabase, hands out at most 1000 rows per read.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { fetchCollegeNames, fetchCutoffRows, fetchProgramNames } from './explorerQueries.ts';

let backend: TestBackend;
let client: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend({ seed: true });
  client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
});

afterAll(async () => {
  await client?.removeAllChannels();
  await backend?.close();
});

describe('the cutoff explorer against the local backend', () => {
  it('lists every programme of a college with more cutoff rows than one read returns', async () => {
    // 1,200 rows of one programme written before the college's only row of another: a single read
    // (1000 rows at most) would never see the second programme.
    const college = 'Test College of Many Rows';
    await backend.db.query(
      `insert into public.du_cutoffs (college_name, program_name, category, round, cutoff_score, gender, year)
       select $1, 'B.A. (Hons.) History', 'UR', 1 + (n % 5), 500 + n % 300, 'Co-Ed', 2020 + n / 240
       from generate_series(0, 1199) as n`,
      [college],
    );
    await backend.db.query(
      `insert into public.du_cutoffs (college_name, program_name, category, round, cutoff_score, gender, year)
       values ($1, 'B.Sc. (Hons.) Zoology', 'UR', 1, 480, 'Co-Ed', 2025)`,
      [college],
    );
    expect(await fetchProgramNames(client, college)).toEqual([
      'B.A. (Hons.) History',
      'B.Sc. (Hons.) Zoology',
    ]);
  });

  it('lists the programmes of the largest demo college', async () => {
    const { rows } = await backend.db.query(
      `select college_name from public.du_cutoffs group by college_name order by count(*) desc limit 1`,
      [],
    );
    const largest = (rows[0] as { college_name: string }).college_name;
    const expected = await backend.db.query(
      `select distinct program_name from public.du_cutoffs where college_name = $1`,
      [largest],
    );
    expect(await fetchProgramNames(client, largest)).toEqual(
      (expected.rows as { program_name: string }[]).map((r) => r.program_name).sort(),
    );
  });

  it('reads the college names Z to A and a programme’s rounds, highest first', async () => {
    const colleges = await fetchCollegeNames(client);
    expect(colleges.indexOf('Hindu College')).toBeLessThan(colleges.indexOf('Hansraj College'));
    const [program] = await fetchProgramNames(client, 'Hindu College');
    const rows = await fetchCutoffRows(client, { college: 'Hindu College', program, category: 'UR' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.round)).toEqual([...rows.map((r) => r.round)].sort((a, b) => b - a));
  });
});
