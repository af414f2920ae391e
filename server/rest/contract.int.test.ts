// The app's reads as supabase-js sends them, against the real tables and the demo data.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor } from './testFixture.ts';

let t: TestBackend;
let anon: SupabaseClient;

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
  anon = clientFor(t);
});
afterAll(async () => {
  await anon.removeAllChannels();
  await t.close();
});

test('paging 2025 cutoffs of a category returns every row exactly once', async () => {
  const expected = await t.db.query<{ n: number }>(
    `select count(*)::int as n from public.du_cutoffs where year = 2025 and category = 'UR'`,
  );
  const ids = new Set<number>();
  let pages = 0;
  for (let offset = 0; ; offset += 1000) {
    const { data, error } = await anon
      .from('du_cutoffs')
      .select('*')
      .eq('year', 2025)
      .eq('category', 'UR')
      .range(offset, offset + 999);
    expect(error).toBeNull();
    pages++;
    for (const row of data ?? []) ids.add(row.id as number);
    if ((data?.length ?? 0) < 1000) break;
  }
  expect(ids.size).toBe(expected.rows[0].n);
  expect(pages).toBe(Math.floor(expected.rows[0].n / 1000) + 1);
});

test('cutoff rows carry numbers, college profiles carry JSON lists', async () => {
  const cut = await anon.from('du_cutoffs').select('cutoff_score, round, year').limit(1).single();
  expect(cut.error).toBeNull();
  expect(typeof cut.data?.cutoff_score).toBe('number');
  expect(typeof cut.data?.round).toBe('number');
  const college = await anon.from('du_college_details').select('college_name, facilities').limit(1).single();
  expect(Array.isArray(college.data?.facilities)).toBe(true);
});

// Each read against the same query run directly in the database (its collation and null order).
test.each([
  [
    'notifications newest first',
    () => anon.from('notifications').select('*').order('created_at', { ascending: false, nullsFirst: false }),
    'select id from public.notifications order by created_at desc nulls last',
  ],
  [
    'guide steps in id order',
    () => anon.from('updates').select('*').eq('category', 'CSAS Guide').order('id', { ascending: true }),
    `select id from public.updates where category = 'CSAS Guide' order by id`,
  ],
  [
    'active banners newest first',
    () =>
      anon
        .from('dashboard_banners')
        .select('*')
        .eq('is_active', true)
        .order('created_at', { ascending: false }),
    'select id from public.dashboard_banners where is_active order by created_at desc',
  ],
  [
    'timeline by sort order',
    () => anon.from('csas_timeline').select('*').order('sort_order', { ascending: true }),
    'select id from public.csas_timeline order by sort_order',
  ],
  [
    'college names descending',
    () =>
      anon.from('du_college_details').select('id, college_name').order('college_name', { ascending: false }),
    'select id from public.du_college_details order by college_name desc',
  ],
])('%s', async (_name, query, sql) => {
  const { data, error } = await query();
  expect(error).toBeNull();
  const expected = (await t.db.query<{ id: number | string }>(sql)).rows.map((r) => Number(r.id));
  expect(expected.length).toBeGreaterThan(0);
  expect((data ?? []).map((r: { id: number }) => r.id)).toEqual(expected);
});

test('the premium flag reads as at most one row', async () => {
  const r = await anon.from('app_settings').select('*').eq('key', 'premium_enabled').maybeSingle();
  expect(r.error).toBeNull();
  expect(r.data === null || r.data.key === 'premium_enabled').toBe(true);
});
