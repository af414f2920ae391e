// The prediction engine through the real backend client against the local backend with the demo data.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../server/testing.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { AdmitronService } from './AdmitronService.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { chanceRank, compareCodeUnits } from '../engine/predictionEngine.ts';
import { WOMEN_COLLEGES } from '../engine/womenCollegesFixture.ts';

let backend: TestBackend;
let client: SupabaseClient;
let category = 'UR';
let cutoffRowCount = 0;

beforeAll(async () => {
  backend = await startTestBackend({ seed: true });
  client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  const { rows } = await backend.db.query(
    `select category, count(*)::int as n from public.du_cutoffs
     where year = 2025 group by category order by n desc, category limit 1`,
    [],
  );
  const largest = rows[0] as { category: string; n: number } | undefined;
  if (largest) ({ category, n: cutoffRowCount } = largest);
});

afterAll(async () => {
  await client?.removeAllChannels();
  await backend?.close();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A broad science-and-humanities student, so most of the demo rules have a chance to apply. */
function predict(gender: string, score = 720, preferredDegree = 'Any'): Promise<DuCollegeDetails[]> {
  return new AdmitronService(client).predict(
    score,
    category,
    gender,
    preferredDegree,
    ['English', 'Hindi'],
    ['Physics', 'Chemistry', 'Mathematics', 'Economics', 'History', 'Political Science'],
    true,
  );
}

function expectSound(colleges: DuCollegeDetails[], score: number) {
  const names = colleges.map((c) => c.collegeName);
  expect([...names].sort(compareCodeUnits)).toEqual(names);
  for (const college of colleges) {
    expect(college.programs.length, college.collegeName).toBeGreaterThan(0);
    const ranks = college.programs.map((p) => chanceRank(p.chance));
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
    for (const [i, p] of college.programs.entries()) {
      expect(['Safe', 'Moderate', 'Difficult']).toContain(p.chance);
      expect(Math.abs(p.margin - (score - p.cutoffScore))).toBeLessThanOrEqual(0.005 + 1e-9);
      expect(Math.abs(p.margin * 100 - Math.round(p.margin * 100))).toBeLessThan(1e-6);
      expect(p.cutoffScore).toBe(Math.min(...p.roundCutoffs.map((r) => r.cutoffScore)));
      const rounds = p.roundCutoffs.map((r) => r.round);
      expect([...rounds].sort((a, b) => a - b)).toEqual(rounds);
      const next = college.programs[i + 1];
      if (next && next.chance === p.chance) expect(p.margin).toBeGreaterThanOrEqual(next.margin);
    }
  }
}

describe('predict against the local backend', () => {
  it('has demo cutoffs to predict from', () => {
    expect(cutoffRowCount).toBeGreaterThan(0);
  });

  it('returns sorted, graded colleges, each with at least one programme and nothing out of range', async () => {
    const colleges = await predict('Female');
    expect(colleges.length).toBeGreaterThan(0);
    expectSound(colleges, 720);
    expect(colleges.some((c) => c.id !== 0)).toBe(true); // profiles are found by name
  });

  it('reads every page of the largest category', async () => {
    // Above every closing score nothing is dropped, so each result holds every row of its
    // college and programme, wherever the backend paged it.
    const { rows } = await backend.db.query(
      `select college_name, program_name, count(*)::int as n, max(cutoff_score)::float8 as top
       from public.du_cutoffs where year = 2025 and category = $1 group by 1, 2`,
      [category],
    );
    const groups = rows as { college_name: string; program_name: string; n: number; top: number }[];
    const rowsOf = new Map(groups.map((g) => [`${g.college_name.trim()}|${g.program_name.trim()}`, g.n]));
    const score = Math.max(...groups.map((g) => g.top)) + 1;
    const colleges = await predict('Female', score);
    expectSound(colleges, score);
    const programs = colleges.flatMap((c) => c.programs.map((p) => ({ college: c.collegeName, p })));
    expect(programs.every(({ p }) => p.chance === 'Safe')).toBe(true);
    for (const { college, p } of programs) {
      expect(p.roundCutoffs.length, `${college} ${p.programName}`).toBe(
        rowsOf.get(`${college}|${p.programName}`),
      );
    }
  });

  it('withholds the women-only colleges from a male student, and only those', async () => {
    const colleges = await predict('Male');
    expectSound(colleges, 720);
    expect(colleges.filter((c) => WOMEN_COLLEGES.has(c.collegeName))).toEqual([]);
    const forFemale = (await predict('Female')).map((c) => c.collegeName);
    expect(forFemale.some((name) => WOMEN_COLLEGES.has(name))).toBe(true);
    expect(forFemale.filter((name) => !WOMEN_COLLEGES.has(name))).toEqual(colleges.map((c) => c.collegeName));
  });

  it('keeps only the preferred degree', async () => {
    const colleges = await predict('Female', 720, 'B.Sc.');
    expectSound(colleges, 720);
    for (const p of colleges.flatMap((c) => c.programs)) expect(p.degree.toLowerCase()).toContain('b.sc.');
  });

  it('serves the college with the longest history every one of its rows, and its courses', async () => {
    const { rows } = await backend.db.query(
      `select college_name, count(*)::int as n from public.du_cutoffs group by 1 order by 2 desc, 1 limit 1`,
      [],
    );
    const busiest = rows[0] as { college_name: string; n: number };
    const { rows: courseRows } = await backend.db.query(
      'select course_name from public.du_college_courses where college_name = $1 order by id',
      [busiest.college_name],
    );
    const service = new AdmitronService(client);
    const history = await service.getCutoffHistory(busiest.college_name);
    expect(history).toHaveLength(busiest.n); // past one page of 1000 rows when the data has that many
    expect(history.every((row) => row.college_name === busiest.college_name)).toBe(true);
    expect(history.every((row) => typeof row.cutoff_score === 'number')).toBe(true);
    const courses = await service.getCollegeCourses(busiest.college_name);
    expect(courses.map((c) => c.courseName).sort()).toEqual(
      (courseRows as { course_name: string | null }[]).map((r) => r.course_name ?? '').sort(),
    );
  });
});

describe('predict over the REST interface against the same rows in memory', () => {
  let empty: TestBackend;
  let emptyClient: SupabaseClient;
  const tables = {
    du_program_eligibility: [
      {
        program_name: 'B.Sc. (Hons.) Physics',
        degree: 'B.Sc.',
        combinations: [{ domains: { count: 2, specific: ['Physics'], logic: 'all' } }],
      },
      {
        program_name: 'B.A. (Hons.) Hindi',
        degree: 'B.A.',
        combinations: [{ languages: { count: 1 }, priority: 2, note: 'route' }],
      },
      {
        program_name: 'B.A. (Programme)',
        degree: 'B.A.',
        combinations: [{ languages: { count: 1 }, note: 'BA' }],
      },
      {
        program_name: 'Bachelor of Management Studies',
        degree: null,
        combinations: [{ general_test: true }],
      },
    ],
    ba_programme_subject_map: [
      { discipline: 'History', zolb_subject: 'History' },
      { discipline: 'Economics', zolb_subject: 'Economics' },
    ],
    du_college_details: [
      {
        id: 77,
        college_name: 'College 03',
        campus_type: 'North Campus',
        extra_images: ['a.jpg'],
        placement_avg: 7,
      },
    ],
    du_cutoffs: [] as Record<string, unknown>[],
  };
  const programmes = [
    'B.Sc (Hons) Physics',
    'B.A. (Hons.) Hindi',
    'B.A. Programme (History + Economics)',
    'BMS (Bachelor of Management Studies)',
    'B.A. (Hons.) Urdu',
  ];
  // 60 colleges × 5 programmes × 5 rounds: 1500 rows per category, so the cutoffs span two pages.
  for (let c = 0; c < 60; c++) {
    for (const [p, program_name] of programmes.entries()) {
      for (let round = 1; round <= 5; round++) {
        for (const category of ['UR', 'OBC']) {
          const gender = c % 7 === 0 ? 'Female' : 'Co-Ed';
          const cutoff_score = 500 + ((c * 37 + p * 53 + round * 11) % 300) + 0.25;
          tables.du_cutoffs.push({
            id: tables.du_cutoffs.length + 1,
            college_name: `College ${String(c).padStart(2, '0')}`,
            program_name,
            category,
            round,
            cutoff_score,
            gender,
            year: 2025,
          });
        }
      }
    }
  }

  beforeAll(async () => {
    empty = await startTestBackend({ seed: false });
    emptyClient = createClient(empty.url, empty.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
    });
    const load = (table: string, columns: string) =>
      empty.db.query(
        `insert into public.${table} (${columns.replace(/ \w+(,|$)/g, '$1')})
         select * from jsonb_to_recordset($1::jsonb) as x(${columns})`,
        [JSON.stringify((tables as Record<string, unknown[]>)[table])],
      );
    await load('du_program_eligibility', 'program_name text, degree text, combinations jsonb');
    await load('ba_programme_subject_map', 'discipline text, zolb_subject text');
    await load(
      'du_college_details',
      'id bigint, college_name text, campus_type text, extra_images jsonb, placement_avg numeric',
    );
    await load(
      'du_cutoffs',
      'id bigint, college_name text, program_name text, category text, round integer, cutoff_score numeric, gender text, year integer',
    );
  });

  afterAll(async () => {
    await emptyClient?.removeAllChannels();
    await empty?.close();
  });

  /** Programmes in name order: ties of rank and margin may come in any order. */
  const comparable = (colleges: DuCollegeDetails[]) =>
    colleges.map((c) => ({
      ...c,
      programs: [...c.programs].sort((a, b) => compareCodeUnits(a.programName, b.programName)),
    }));

  it.each(['Female', 'Male'])('gives a %s student the same colleges either way', async (gender) => {
    const run = (c: SupabaseClient) =>
      new AdmitronService(c).predict(
        640,
        'UR',
        gender,
        'Any',
        ['English'],
        ['Physics', 'History', 'Economics'],
        true,
      );
    const viaRest = await run(emptyClient);
    const inMemory = await run(new FakeBackend({ tables }).client);
    expect(viaRest.length).toBeGreaterThan(0);
    expect(comparable(viaRest)).toEqual(comparable(inMemory));
    expect(viaRest.find((c) => c.collegeName === 'College 03')).toMatchObject({
      campusType: 'North Campus',
      placementAvg: 7,
    });
  });
});
