// The sign-up profile table, which anyone may add to: bounded per client and to one profile per address.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: false });
});
afterAll(() => t.close());

const insert = (body: unknown, key = t.anonKey) =>
  fetch(`${t.url}/rest/v1/users`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const profileCount = async () =>
  (await t.db.query<{ n: number }>('select count(*)::int as n from public.users')).rows[0].n;

test('one profile per address: signing up again answers as for a new address and keeps the first profile', async () => {
  await t.db.exec('truncate public.users');
  const first = await t.db.query(
    `insert into public.users (name, email) values ('Asha', 'asha@example.org') returning id`,
  );
  expect(first.rows).toHaveLength(1);
  const again = await insert({ name: 'Someone else', email: 'ASHA@example.org' }, t.serviceRoleKey);
  expect(again.status).toBe(201);
  const rows = await t.db.query('select name from public.users');
  expect(rows.rows).toEqual([{ name: 'Asha' }]);
});

test.each([
  ['a body over the size of a sign-up', { name: 'x'.repeat(5000), email: 'big@example.org' }, 413],
  ['a name longer than a sign-up needs', { name: 'x'.repeat(300), email: 'long@example.org' }, 400],
])('%s is refused', async (_name, body, status) => {
  const res = await insert(body);
  expect(res.status).toBe(status);
});

// Last: it spends this client's allowance.
test('1,000 sign-up profile inserts from one client: the first few are taken, the rest answered 429', async () => {
  await t.db.exec('truncate public.users');
  const statuses: number[] = [];
  for (let i = 0; i < 1000; i += 50) {
    const batch = Array.from({ length: 50 }, (_, j) =>
      insert({ name: 'Flood', email: `flood${i + j}@example.org` }),
    );
    for (const res of await Promise.all(batch)) {
      statuses.push(res.status);
      await res.arrayBuffer();
    }
  }
  const taken = statuses.filter((s) => s === 201).length;
  // At most the account service's sign-up allowance per client and window (the tests above used some).
  expect(taken).toBeGreaterThan(0);
  expect(taken).toBeLessThanOrEqual(30);
  // The rest were refused: past the allowance (429), or past the client's share of the database's line (503).
  expect(statuses.filter((s) => s === 429 || s === 503)).toHaveLength(1000 - taken);
  expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(900);
  expect(await profileCount()).toBe(taken);
  // Server-side tools with the service key are not limited.
  expect((await insert({ name: 'Tool', email: 'tool@example.org' }, t.serviceRoleKey)).status).toBe(201);
});
