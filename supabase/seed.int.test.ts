// The demo data as the app reads it through supabase-js: value kinds of each table and the
// column defaults the admin panel relies on.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../server/testing.ts';

let t: TestBackend;
let anon: SupabaseClient;

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
  anon = createClient(t.url, t.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
});
afterAll(async () => {
  await anon.removeAllChannels();
  await t.close();
});

async function all<T>(table: string, columns = '*'): Promise<T[]> {
  const { data, error } = await anon.from(table).select(columns);
  expect(error).toBeNull();
  return data as T[];
}

describe('closing scores', () => {
  test('a published figure comes back exactly', async () => {
    const { data } = await anon
      .from('du_cutoffs')
      .select('cutoff_score')
      .eq('college_name', 'Hindu College')
      .eq('program_name', 'B.A. (Hons.) Political Science')
      .eq('category', 'UR')
      .eq('year', 2025)
      .order('round');
    expect(data?.[0]).toEqual({ cutoff_score: 950.58 });
    expect(data).toHaveLength(3);
  });

  test('each figure names its source: the press report of a published one, the demo source otherwise', async () => {
    const { data } = await anon
      .from('du_cutoffs')
      .select('category, round, source_id, is_lower_bound')
      .eq('college_name', 'Hindu College')
      .eq('program_name', 'B.A. (Hons.) History')
      .eq('year', 2025)
      .in('category', ['UR', 'OBC'])
      .order('category', { ascending: false })
      .order('round')
      .limit(2);
    const sources = await all<{ id: number; name: string; kind: string; published_on: string | null }>(
      'data_sources',
    );
    const sourceOf = (id: unknown) => sources.find((s) => s.id === id);
    expect(data?.map((r) => [r.category, r.round, r.is_lower_bound])).toEqual([
      ['UR', 1, true],
      ['UR', 2, false],
    ]);
    expect(sourceOf(data?.[0].source_id)).toMatchObject({
      name: 'India Today',
      kind: 'press',
      published_on: '2025-07-21',
    });
    expect(sourceOf(data?.[1].source_id)).toMatchObject({ kind: 'demo' });
  });

  test("a college's history holds both years for every category", async () => {
    const { data } = await anon
      .from('du_cutoffs')
      .select('year, category')
      .eq('college_name', 'Miranda House');
    const years = new Set((data ?? []).map((r) => r.year));
    const categories = new Set((data ?? []).map((r) => r.category));
    expect([...years].sort()).toEqual([2024, 2025]);
    expect([...categories].sort()).toEqual(['EWS', 'OBC', 'PwBD', 'SC', 'ST', 'UR']);
  });
});

describe('college profiles and rules', () => {
  test('list columns read as JSON arrays, objects as objects, figures as numbers', async () => {
    const colleges = await all<Record<string, unknown>>('du_college_details');
    expect(colleges).toHaveLength(68);
    for (const c of colleges) {
      expect(typeof c.id).toBe('number');
      for (const list of ['extra_images', 'facilities', 'hostel_amenities'])
        expect(Array.isArray(c[list])).toBe(true);
      expect(c.hostel_fees === null || typeof c.hostel_fees === 'object').toBe(true);
      expect(typeof c.placement_avg).toBe('number');
      expect(c.nirf_ranking === null || Number.isInteger(c.nirf_ranking)).toBe(true);
    }
    const hindu = colleges.find((c) => c.college_name === 'Hindu College');
    expect(hindu?.notable_alumni).toContainEqual({
      name: 'Imtiaz Ali',
      field: 'Film director',
      image_url: null,
    });
    expect(hindu?.hostel_fees).toMatchObject({ period: 'per year' });
  });

  test('eligibility combinations are arrays of objects; the B.A. Programme rule is present', async () => {
    const rules = await all<{ program_name: string; degree: string; combinations: unknown }>(
      'du_program_eligibility',
    );
    for (const r of rules) {
      expect(Array.isArray(r.combinations)).toBe(true);
      for (const c of r.combinations as unknown[]) expect(typeof c).toBe('object');
    }
    expect(rules.find((r) => r.program_name === 'B.A. (Programme)')?.degree).toBe('B.A.');
  });

  test('the subject lists offer the test’s languages as list A and its domain subjects as list B', async () => {
    const subjects = await all<{ list_name: string; subject: string }>('zolb_subject_lists');
    const listA = subjects.filter((s) => s.list_name === 'A').map((s) => s.subject);
    expect(listA).toContain('English');
    expect(listA).toContain('Hindi');
    expect(listA).not.toContain('Physics');
    expect(subjects.filter((s) => s.list_name === 'B').map((s) => s.subject)).toContain(
      'Biology/ Biological Studies/ Biotechnology/ Biochemistry',
    );
  });
});

describe('published content', () => {
  test('the newest announcement is the latest seeded one; banners open https addresses', async () => {
    const { data: notes } = await anon
      .from('notifications')
      .select('main_text')
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(1);
    expect(notes).toEqual([{ main_text: 'Round 3 allocations released' }]);
    const { data: banners } = await anon.from('dashboard_banners').select('action_url').eq('is_active', true);
    expect(banners?.length).toBeGreaterThan(0);
    for (const b of banners ?? []) expect(b.action_url).toMatch(/^https:\/\//);
  });

  test('a banner inserted without is_active shows; a timeline event without is_completed is not completed', async () => {
    await t.db.query(
      `insert into public.admin (email, password_hash) values ('seed-check@admitron.test', extensions.crypt('seed check pw', extensions.gen_salt('bf', 4)))`,
    );
    const { data: token } = await anon.rpc('admin_sign_in', {
      email: 'seed-check@admitron.test',
      password: 'seed check pw',
    });
    const admin = createClient(t.url, t.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: WebSocket as never },
      global: { headers: { 'x-admin-token': String(token) } },
    });
    expect(
      (await admin.from('dashboard_banners').insert({ title: 'Fresh', bg_color: '1E88E5' })).error,
    ).toBeNull();
    expect((await admin.from('csas_timeline').insert({ title: 'Fresh', sort_order: 5 })).error).toBeNull();

    const { data: banner } = await anon
      .from('dashboard_banners')
      .select('is_active, created_at')
      .eq('title', 'Fresh');
    expect(banner).toEqual([{ is_active: true, created_at: expect.any(String) }]);
    const { data: event } = await anon.from('csas_timeline').select('is_completed').eq('title', 'Fresh');
    expect(event).toEqual([{ is_completed: false }]);
    await admin.removeAllChannels();
  });
});
