// Who may read and write what, tried through the real supabase-js client: anyone reads the
// published data, only a signed-in admin writes it, students' profiles are insert-only, and the
// admin accounts and sessions are never reachable.
import { createHash } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../server/testing.ts';

const ADMIN_EMAIL = 'staff@admitron.test';
const ADMIN_PASSWORD = 'correct horse battery';

let t: TestBackend;
let anon: SupabaseClient;
const clients: SupabaseClient[] = [];

function client(headers: Record<string, string> = {}, key = t.anonKey): SupabaseClient {
  const c = createClient(t.url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: { headers },
  });
  clients.push(c);
  return c;
}

async function signIn(email = ADMIN_EMAIL, password = ADMIN_PASSWORD): Promise<string | null> {
  const { data, error } = await anon.rpc('admin_sign_in', { email, password });
  expect(error).toBeNull();
  return data as string | null;
}

const asAdmin = (token: string) => client({ 'x-admin-token': token });

async function rowCount(table: string): Promise<number> {
  const r = await t.db.query<{ n: number }>(`select count(*)::int as n from public.${table}`);
  return r.rows[0].n;
}

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
  anon = client();
  await t.db.query(
    `insert into public.admin (email, password_hash) values ($1, extensions.crypt($2, extensions.gen_salt('bf', 10)))`,
    [ADMIN_EMAIL, ADMIN_PASSWORD],
  );
});
afterAll(async () => {
  for (const c of clients) await c.removeAllChannels();
  await t.close();
});

/** A row each write-protected table accepts, and the column that identifies it afterwards. */
const WRITES: readonly (readonly [table: string, row: Record<string, unknown>])[] = [
  ['notifications', { main_text: 'Matrix check', sub_text: 's', description: 'd' }],
  ['updates', { title: 'Matrix check', content: 'c', category: 'CSAS Guide' }],
  ['dashboard_banners', { title: 'Matrix check', subtitle: '', action_url: '', bg_color: '' }],
  [
    'csas_timeline',
    {
      title: 'Matrix check',
      event_date: '1 May',
      event_time: '10:00',
      description: '',
      sort_order: 0,
      is_completed: false,
    },
  ],
  ['du_college_details', { college_name: 'Matrix check' }],
  [
    'du_cutoffs',
    { college_name: 'Matrix check', program_name: 'B.Com.', category: 'UR', cutoff_score: 1, year: 2025 },
  ],
  ['du_college_courses', { college_name: 'Matrix check', course_name: 'B.Com.' }],
  ['du_program_eligibility', { program_name: 'Matrix check', combinations: [] }],
  ['ba_programme_subject_map', { discipline: 'Matrix check', zolb_subject: null }],
  ['zolb_subject_lists', { list_name: 'B', subject: 'Matrix check' }],
  ['app_settings', { key: 'matrix_check', value: 'true' }],
  ['data_sources', { name: 'Matrix check', kind: 'official', published_on: '2025-07-19' }],
];

describe('published data', () => {
  test.each(WRITES.map(([table]) => table))('anyone reads %s', async (table) => {
    const { data, error } = await anon.from(table).select('*').limit(5);
    expect(error).toBeNull();
    expect(data?.length).toBeGreaterThan(0);
  });

  test.each(WRITES)(
    'without an admin token an insert into %s is refused and nothing is stored',
    async (table, row) => {
      const before = await rowCount(table);
      const signedOutTries = [anon, asAdmin('0'.repeat(64)), client({ 'x-admin-token': '' })];
      for (const c of signedOutTries) {
        const { error } = await c.from(table).insert(row);
        expect(error?.code).toBe('42501');
      }
      expect(await rowCount(table)).toBe(before);
    },
  );

  test.each(WRITES)('a signed-in admin can insert into %s', async (table, row) => {
    const token = await signIn();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const before = await rowCount(table);
    const { error } = await asAdmin(token ?? '')
      .from(table)
      .insert(row);
    expect(error).toBeNull();
    expect(await rowCount(table)).toBe(before + 1);
  });

  test('the admin upsert of the premium flag merges with the existing row; anyone else changes nothing', async () => {
    const denied = await anon.from('app_settings').upsert({ key: 'premium_enabled', value: 'true' });
    expect(denied.error?.code).toBe('42501');
    const admin = asAdmin((await signIn()) ?? '');
    for (const value of ['true', 'false', 'true']) {
      const { error } = await admin.from('app_settings').upsert({ key: 'premium_enabled', value });
      expect(error).toBeNull();
    }
    const { data } = await anon.from('app_settings').select('key, value').eq('key', 'premium_enabled');
    expect(data).toEqual([{ key: 'premium_enabled', value: 'true' }]);
    await admin.from('app_settings').upsert({ key: 'premium_enabled', value: 'false' });
  });

  test('nobody updates published rows or deletes admission data; only an admin withdraws content', async () => {
    const admin = asAdmin((await signIn()) ?? '');
    const banners = () => t.db.query('select id, title, is_active from public.dashboard_banners order by id');
    const before = await banners();
    for (const c of [anon, admin]) {
      await c.from('dashboard_banners').update({ is_active: false }).neq('id', 0);
      await c.from('du_cutoffs').delete().eq('year', 2025);
    }
    await anon.from('dashboard_banners').delete().neq('id', 0);
    expect((await banners()).rows).toEqual(before.rows);
    expect((await t.db.query('select 1 from public.du_cutoffs where year = 2025 limit 1')).rows).toHaveLength(
      1,
    );

    const [first] = before.rows as { id: number }[];
    const { error } = await admin.from('dashboard_banners').delete().eq('id', first.id);
    expect(error).toBeNull();
    expect((await banners()).rows).toEqual(before.rows.slice(1));
  });
});

describe('data versions', () => {
  const PREDICTION_TABLES = [
    'ba_programme_subject_map',
    'du_college_details',
    'du_cutoffs',
    'du_program_eligibility',
    'zolb_subject_lists',
  ];

  test('anyone reads a version of each prediction table in one request, and nothing else', async () => {
    const token = (await signIn()) ?? '';
    for (const c of [anon, asAdmin(token)]) {
      const { data, error } = await c.from('data_versions').select('*').order('table_name');
      expect(error).toBeNull();
      expect(data?.map((row: Record<string, unknown>) => row.table_name)).toEqual(PREDICTION_TABLES);
      for (const row of data ?? []) {
        expect(Object.keys(row).sort()).toEqual(['changed_at', 'table_name', 'version']);
      }
    }
  });

  test('nobody writes a version, with or without an admin token; an admin write of a table raises it', async () => {
    const versions = () =>
      t.db.query<{ table_name: string; version: string }>(
        'select table_name, version::text from public.data_versions order by table_name',
      );
    const before = (await versions()).rows;
    const admin = asAdmin((await signIn()) ?? '');
    for (const c of [anon, admin]) {
      const inserted = await c.from('data_versions').insert({ table_name: 'users', version: 1 });
      expect(inserted.error?.code).toBe('42501');
      await c.from('data_versions').update({ version: 0 }).neq('table_name', '');
      await c.from('data_versions').delete().neq('table_name', '');
      const called = await c.rpc('bump_data_version');
      expect(called.error).not.toBeNull();
    }
    expect((await versions()).rows).toEqual(before);

    const { error } = await admin
      .from('zolb_subject_lists')
      .insert({ list_name: 'B', subject: 'Version check' });
    expect(error).toBeNull();
    const raised = (await versions()).rows.find((r) => r.table_name === 'zolb_subject_lists');
    const was = before.find((r) => r.table_name === 'zolb_subject_lists');
    expect(Number(raised?.version)).toBe(Number(was?.version) + 1);
  });
});

describe('student profiles', () => {
  test('anyone can add a sign-up profile but only an admin reads them', async () => {
    const profile = {
      name: 'Asha Verma',
      email: 'asha@example.test',
      phone: 9876543210,
      course: 'B.Com. (Hons.)',
    };
    // A sign-up inserts its row without reading it back; a read-back would be refused.
    const inserted = await anon.from('users').insert(profile);
    expect(inserted.error).toBeNull();
    expect(inserted.status).toBe(201);
    // (Another address: a second profile of the same address is not added at all.)
    const readBack = await anon
      .from('users')
      .insert({ ...profile, email: 'asha.again@example.test' })
      .select();
    expect(readBack.error?.code).toBe('42501');

    const asStudent = await anon.from('users').select('*');
    expect(asStudent.error).toBeNull();
    expect(asStudent.data).toEqual([]);

    const { data, error } = await asAdmin((await signIn()) ?? '')
      .from('users')
      .select('name, email, phone, course, created_at')
      .eq('email', 'asha@example.test');
    expect(error).toBeNull();
    expect(data).toEqual([{ ...profile, created_at: expect.any(String) }]);
  });
});

describe('admin accounts', () => {
  test.each(['admin', 'admin_sessions', 'admin_sign_in_failures'])(
    '%s is unreadable and unwritable through the API, with or without an admin token',
    async (table) => {
      const token = (await signIn()) ?? '';
      for (const c of [anon, asAdmin(token)]) {
        const read = await c.from(table).select('*');
        expect(read.error?.code).toBe('42501');
        expect(read.data).toBeNull();
        const write = await c.from(table).insert({ email: 'intruder@example.test', password_hash: 'x' });
        expect(write.error).not.toBeNull();
      }
    },
  );

  test.each([
    ['the exact address', ADMIN_EMAIL, ADMIN_PASSWORD, true],
    ['blanks and capitals in the address', `  ${ADMIN_EMAIL.toUpperCase()} `, ADMIN_PASSWORD, true],
    ['a wrong password', ADMIN_EMAIL, 'correct horse battery staple', false],
    ['the password with a blank added', ADMIN_EMAIL, `${ADMIN_PASSWORD} `, false],
    ['an unknown address', 'nobody@admitron.test', ADMIN_PASSWORD, false],
    ['an empty password', ADMIN_EMAIL, '', false],
    ['SQL in the address', `' or '1'='1`, `' or '1'='1`, false],
  ])('sign-in with %s', async (_case, email, password, succeeds) => {
    const token = await signIn(email, password);
    if (succeeds) expect(token).toMatch(/^[0-9a-f]{64}$/);
    else expect(token).toBeNull();
    await t.db.query('delete from public.admin_sign_in_failures');
  });

  test('sessions are stored as hashes only, and every sign-in gets its own token', async () => {
    const first = (await signIn()) ?? '';
    const second = (await signIn()) ?? '';
    expect(first).not.toBe(second);
    const stored = await t.db.query<{ token_hash: string }>('select token_hash from public.admin_sessions');
    const hashes = stored.rows.map((r) => r.token_hash);
    expect(hashes).toContain(createHash('sha256').update(first).digest('hex'));
    expect(hashes).not.toContain(first);
  });

  test('a signed-out or expired session no longer writes', async () => {
    const revoked = (await signIn()) ?? '';
    const expired = (await signIn()) ?? '';
    const { error: signOutError } = await anon.rpc('admin_sign_out', { token: revoked });
    expect(signOutError).toBeNull();
    await t.db.query(
      `update public.admin_sessions set expires_at = now() - interval '1 second' where token_hash = $1`,
      [createHash('sha256').update(expired).digest('hex')],
    );
    for (const token of [revoked, expired]) {
      const { error } = await asAdmin(token).from('notifications').insert({ main_text: 'late' });
      expect(error?.code).toBe('42501');
      const { data } = await asAdmin(token).rpc('is_admin');
      expect(data).toBe(false);
    }
    const { data } = await asAdmin((await signIn()) ?? '').rpc('is_admin');
    expect(data).toBe(true);
  });

  test('five wrong passwords lock the address for a while, other addresses are unaffected', async () => {
    await t.db.query(
      `insert into public.admin (email, password_hash) values ('other@admitron.test', extensions.crypt('another password', extensions.gen_salt('bf', 10)))`,
    );
    for (let i = 0; i < 5; i++) expect(await signIn(ADMIN_EMAIL, `wrong ${i}`)).toBeNull();
    expect(await signIn()).toBeNull();
    expect(await signIn('other@admitron.test', 'another password')).toMatch(/^[0-9a-f]{64}$/);

    // The lock lapses: pretend the failures are old.
    await t.db.query(
      `update public.admin_sign_in_failures set last_failed_at = now() - interval '16 minutes'`,
    );
    expect(await signIn()).toMatch(/^[0-9a-f]{64}$/);
    expect(
      (await t.db.query('select 1 from public.admin_sign_in_failures where email = $1', [ADMIN_EMAIL])).rows,
    ).toEqual([]);
  });
});
