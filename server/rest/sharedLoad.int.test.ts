// Many readers at once: the database's waiting line is shared fairly between client addresses, and
// answers kept for many readers never outlive a write.
import http from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signJwt } from '../jwt.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { installFixture } from './testFixture.ts';

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend({ seed: false });
  await installFixture(t);
});
afterAll(() => t.close());

/** A GET from a given loopback address (each request on its own connection); resolves with its status. */
function getFrom(
  localAddress: string,
  path: string,
  key = t.anonKey,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${t.url}/rest/v1/${path}`,
      { localAddress, agent: false, headers: { apikey: key, Authorization: `Bearer ${key}` } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
  });
}

test("one client holding 100 reads in flight does not make another client's reads fail", async () => {
  // Every read asks for another row, so none of them can share an answer.
  const greedy = Array.from({ length: 100 }, (_, i) => getFrom('127.0.0.2', `rt_pages?id=eq.${i + 1}`));
  const other = Array.from({ length: 10 }, (_, i) => getFrom('127.0.0.3', `rt_pages?id=eq.${500 + i}`));
  const otherStatuses = (await Promise.all(other)).map((r) => r.status);
  const greedyStatuses = (await Promise.all(greedy)).map((r) => r.status);
  expect(otherStatuses).toEqual(new Array(10).fill(200));
  // The busy client waits on itself: beyond its share of the line it is told to come back.
  for (const status of greedyStatuses) expect([200, 503]).toContain(status);
});

test('a kept answer is not served after a write, through the API or straight to the database', async () => {
  const read = async () =>
    JSON.parse((await getFrom('127.0.0.4', 'rt_settings?select=key,value&order=key')).body);
  expect(await read()).toEqual([{ key: 'premium_enabled', value: 'false' }]);
  await read(); // now kept
  const res = await fetch(`${t.url}/rest/v1/rt_settings?key=eq.premium_enabled`, {
    method: 'PATCH',
    headers: { apikey: t.anonKey, Authorization: `Bearer ${t.anonKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ value: 'true' }),
  });
  expect(res.status).toBe(204);
  expect(await read()).toEqual([{ key: 'premium_enabled', value: 'true' }]);
  await t.db.query(`update public.rt_settings set value = 'false' where key = 'premium_enabled'`);
  expect(await read()).toEqual([{ key: 'premium_enabled', value: 'false' }]);
});

test('an answer kept for one role is not handed to another', async () => {
  // Both roles read every row alike, but only signed-in callers may see the note.
  await t.db.exec(`
    create table public.rt_notes (id int primary key, note text);
    alter table public.rt_notes enable row level security;
    create policy rt_notes_read on public.rt_notes for select to anon, authenticated using (true);
    revoke all on public.rt_notes from anon, authenticated;
    grant select (id) on public.rt_notes to anon;
    grant select (id, note) on public.rt_notes to authenticated;
    insert into public.rt_notes values (1, 'for students who signed in');`);
  const token = signJwt(
    { role: 'authenticated', sub: crypto.randomUUID(), exp: Math.floor(Date.now() / 1000) + 60 },
    t.settings.jwtSecret,
  );
  const signedIn = await getFrom('127.0.0.5', 'rt_notes?select=id,note', token);
  expect(JSON.parse(signedIn.body)).toEqual([{ id: 1, note: 'for students who signed in' }]);
  const guest = await getFrom('127.0.0.5', 'rt_notes?select=id,note');
  expect(guest.status).toBe(401);
});
