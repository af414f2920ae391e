// The admin portal's requests through the real supabase-js client against the local backend: an
// account made as `npm run admin:add` makes it, the token from admin_sign_in opening every write,
// and every other way of asking (anonymous key, the fallback pair, a revoked token) refused.
import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clientFor } from '../../../server/auth/testKit.ts';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { setAdminAccount } from '../../../tools/adminAdd.ts';
import { createClientWithHeaders } from '../../platform/openBackendClient.ts';
import { createMemoryStore } from '../../platform/keyValueStore.ts';
import {
  ADMIN_TOKEN_HEADER,
  adminSignIn,
  admittedToken,
  checkAdminSession,
  keepAdminSession,
  signOutAdmin,
  type FallbackPair,
} from '../../providers/adminSession.ts';
import { AppSettingsProvider } from '../../providers/AppSettingsProvider.ts';
import { bannerRow, guideRow, isMissingUpdatesTable, notificationRow, timelineRow } from './publishForms.ts';
import { fetchPublished, publishRow, withdrawPublished, type PublishedTable } from './publishedItems.ts';
import { fetchRegisteredUsers } from './registeredUsers.ts';

const STAFF_EMAIL = 'staff@admitron.test';
const STAFF_PASSWORD = 'portal password 1';
const FALLBACK: FallbackPair = { email: 'dev@admitron.test', password: 'dev-only-pass' };

let t: TestBackend;
let anon: SupabaseClient;
const clients: SupabaseClient[] = [];

function withToken(token: string): SupabaseClient {
  const c = createClientWithHeaders(
    { backendBaseAddress: t.url, backendAnonKey: t.anonKey },
    { [ADMIN_TOKEN_HEADER]: token },
    // Node 20 has no WebSocket of its own; the app's browsers do.
    { transport: WebSocket as never },
  );
  clients.push(c);
  return c;
}

async function staffToken(): Promise<string> {
  const outcome = await adminSignIn(anon, ` ${STAFF_EMAIL.toUpperCase()} `, STAFF_PASSWORD, FALLBACK);
  expect(outcome.kind).toBe('verified');
  const { token } = admittedToken(outcome);
  if (!token) throw new Error('no token');
  return token;
}

async function count(table: string, column: string, value: string): Promise<number> {
  const r = await t.db.query<{ n: number }>(
    `select count(*)::int as n from public.${table} where ${column} = $1`,
    [value],
  );
  return r.rows[0].n;
}

beforeAll(async () => {
  t = await startTestBackend({ seed: false });
  anon = clientFor(t);
  clients.push(anon);
  expect(await setAdminAccount(t.db, STAFF_EMAIL, STAFF_PASSWORD)).toBe('created');
});
afterAll(async () => {
  for (const c of clients) await c.removeAllChannels();
  await t?.close();
});

/** Each publishing tab's row, built as the tab builds it, and a column that finds it again. */
const TABS: readonly [PublishedTable, (mark: string) => Record<string, unknown>, string][] = [
  [
    'notifications',
    (mark) => notificationRow({ title: ` ${mark} `, summary: 'Summary', description: 'Body' }),
    'main_text',
  ],
  ['updates', (mark) => guideRow({ title: mark, body: 'Steps', category: 'Alert' }), 'title'],
  [
    'dashboard_banners',
    (mark) => bannerRow({ title: mark, subtitle: '', actionUrl: '', bgColor: '#3498FF' }),
    'title',
  ],
  [
    'csas_timeline',
    (mark) => timelineRow({ title: mark, date: '28 May 2026', time: '', description: '', sortOrder: '-3' }),
    'title',
  ],
];

describe('publishing', () => {
  test.each(TABS)(
    '%s: the token publishes; the anonymous key and the fallback pair are refused',
    async (table, row, column) => {
      const token = await staffToken();
      await publishRow(withToken(token), table, row('With the token'));
      expect(await count(table, column, 'With the token')).toBe(1);

      await expect(publishRow(anon, table, row('Anonymous'))).rejects.toMatchObject({ code: '42501' });
      // The fallback pair opens the panel but gets no token: its requests go without one.
      const fallback = await adminSignIn(anon, FALLBACK.email, FALLBACK.password, FALLBACK);
      expect(admittedToken(fallback)).toEqual({ admitted: true, token: null });
      await expect(publishRow(anon, table, row('Fallback'))).rejects.toMatchObject({ code: '42501' });
      expect(await count(table, column, 'Anonymous')).toBe(0);
      expect(await count(table, column, 'Fallback')).toBe(0);
    },
  );

  test.each(TABS)('%s: only the token withdraws a published item', async (table, row, column) => {
    const admin = withToken(await staffToken());
    await publishRow(admin, table, row('To withdraw'));
    const [item] = (await fetchPublished(anon, table)).filter((i) => i.title.trim() === 'To withdraw');
    expect(item).toBeDefined();

    await expect(withdrawPublished(anon, table, item.id)).rejects.toThrow('Nothing was withdrawn');
    expect(await count(table, column, 'To withdraw')).toBe(1);
    await withdrawPublished(admin, table, item.id);
    expect(await count(table, column, 'To withdraw')).toBe(0);
  });

  test('the premium switch writes through the token only; a refusal is reported', async () => {
    const admin = new AppSettingsProvider(createMemoryStore(), anon);
    await admin.loaded;
    const panel = withToken(await staffToken());
    expect(await admin.togglePremiumEnabled(true, panel)).toBeNull();
    const read = async () =>
      (
        await t.db.query<{ value: string }>(
          `select value from public.app_settings where key = 'premium_enabled'`,
        )
      ).rows[0]?.value;
    expect(await read()).toBe('true');

    const other = new AppSettingsProvider(createMemoryStore(), anon);
    await other.loaded;
    expect(other.premiumEnabled).toBe(true);
    expect((await other.togglePremiumEnabled(false))?.error).toMatchObject({ code: '42501' });
    expect(await read()).toBe('true');
    expect(await admin.togglePremiumEnabled(false, panel)).toBeNull();
    expect(await read()).toBe('false');
  });

  test('a guide posted where the table is missing is recognised as such', async () => {
    const bare = await startTestBackend({ seed: false });
    try {
      await bare.db.exec('drop table public.updates');
      const client = clientFor(bare);
      clients.push(client);
      const failure = await publishRow(
        client,
        'updates',
        guideRow({ title: 'x', body: 'y', category: 'CSAS Guide' }),
      ).catch((e: unknown) => e);
      expect(isMissingUpdatesTable(failure)).toBe(true);
    } finally {
      await bare.close();
    }
  });
});

describe('the admin accounts and the students', () => {
  test('admin stays unreadable, with the token as without', async () => {
    for (const c of [anon, withToken(await staffToken())]) {
      const { data, error } = await c.from('admin').select('*');
      expect(data).toBeNull();
      expect(error?.code).toBe('42501');
    }
  });

  test('the users list covers every student past the 1000-row cap, for the token only', async () => {
    await t.db.query(
      `insert into public.users (name, email, phone, course, created_at)
       select 'Student ' || i, 'student' || i || '@example.com', 9800000000 + i, 'B.Com.',
              timestamptz '2025-06-01 00:00:00+00' + (i / 3) * interval '1 second'
       from generate_series(1, 1205) as i`,
    );
    const rows = await fetchRegisteredUsers(withToken(await staffToken()));
    expect(rows).toHaveLength(1205);
    expect(new Set(rows.map((r) => r.email)).size).toBe(1205);
    expect(rows[0].name).toBe('Student 1205');
    expect(await fetchRegisteredUsers(anon)).toEqual([]);
  });
});

describe('the kept session', () => {
  test('sign-out revokes the token: the check then says expired and writes are refused', async () => {
    const token = await staffToken();
    const store = createMemoryStore();
    await keepAdminSession(store, token);
    const admin = withToken(token);
    expect(await checkAdminSession({ token }, FALLBACK, admin)).toBe('valid');

    await signOutAdmin(store, anon);
    expect(await checkAdminSession({ token }, FALLBACK, admin)).toBe('expired');
    await expect(
      publishRow(admin, 'notifications', notificationRow({ title: 'Late', summary: 's', description: 'd' })),
    ).rejects.toMatchObject({ code: '42501' });
  });
});
