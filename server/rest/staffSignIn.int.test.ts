// Staff sign-in under attack: a client that keeps guessing is slowed down before any password is
// hashed, and its wrong guesses lock out only itself, never the real admin signing in elsewhere;
// many clients guessing at one staff address together get no more guesses than one.
import http from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';

const EMAIL = 'staff@admitron.test';
const PASSWORD = 'correct horse battery';
const PER_WINDOW = 8;
let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend({
    seed: false,
    settings: { authRateLimits: { requestsPerWindow: PER_WINDOW } },
  });
  await t.db.query(
    `insert into public.admin (email, password_hash) values ($1, extensions.crypt($2, extensions.gen_salt('bf', 4)))`,
    [EMAIL, PASSWORD],
  );
});
afterAll(() => t.close());

/** admin_sign_in as the API calls it, from the given client address. */
async function signInFrom(client: string, password: string): Promise<string | null> {
  return t.db.transaction(async (tx) => {
    await tx.query(`select set_config('request.headers', $1, true)`, [
      JSON.stringify({ 'x-admitron-client': client }),
    ]);
    await tx.exec('set local role anon');
    const r = await tx.query<{ token: string | null }>('select public.admin_sign_in($1, $2) as token', [
      EMAIL,
      password,
    ]);
    return r.rows[0].token;
  });
}

test('a stranger guessing wrong locks out only the stranger; the admin elsewhere still signs in', async () => {
  for (let i = 0; i < 6; i++) expect(await signInFrom('203.0.113.9', `guess ${i}`)).toBeNull();
  expect(await signInFrom('203.0.113.9', PASSWORD)).toBeNull(); // locked, even with the right password
  expect(await signInFrom('198.51.100.7', PASSWORD)).toMatch(/^[0-9a-f]{64}$/);
});

test('a client past its allowance of failed sign-ins is answered 429 before its password is checked', async () => {
  const call = (password: string) =>
    fetch(`${t.url}/rest/v1/rpc/admin_sign_in`, {
      method: 'POST',
      headers: {
        apikey: t.anonKey,
        Authorization: `Bearer ${t.anonKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ email: `random-${password}@example.org`, password }),
    });
  for (let i = 0; i < PER_WINDOW; i++) expect((await call(`p${i}`)).status).toBe(200);
  const refused = await call('one more');
  expect(refused.status).toBe(429);
  expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  expect((await refused.json()).code).toBe('PGRST429');
  // Other requests of the same client are not held back.
  const read = await fetch(`${t.url}/rest/v1/rpc/is_admin`, {
    method: 'POST',
    headers: { apikey: t.anonKey },
  });
  expect(read.status).toBe(200);
});

test('many clients together get no more guesses at one staff address than one client', async () => {
  const guess = (localAddress: string, i: number) =>
    new Promise<number>((resolve, reject) => {
      const body = JSON.stringify({ email: 'Target@Admitron.test ', password: `guess ${i}` });
      const req = http.request(
        `${t.url}/rest/v1/rpc/admin_sign_in`,
        {
          method: 'POST',
          localAddress,
          agent: false,
          headers: {
            apikey: t.anonKey,
            Authorization: `Bearer ${t.anonKey}`,
            'Content-Type': 'application/json',
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const statuses: number[] = [];
  // One guess each from many addresses, one after another.
  for (let i = 0; i < 3 * PER_WINDOW; i++) statuses.push(await guess(`127.0.2.${i + 1}`, i));
  expect(statuses.filter((s) => s === 200)).toHaveLength(PER_WINDOW);
  expect(statuses.slice(PER_WINDOW).every((s) => s === 429)).toBe(true);
});
