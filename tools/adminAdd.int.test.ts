import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Db } from '../server/openDb.ts';
import { openTestDb } from '../server/testing.ts';
import { setAdminAccount } from './adminAdd.ts';

let db: Db;
beforeAll(async () => {
  db = await openTestDb(false);
});
afterAll(() => db.close());

async function signIn(email: string, password: string): Promise<string | null> {
  const r = await db.query<{ token: string | null }>('select public.admin_sign_in($1, $2) as token', [
    email,
    password,
  ]);
  return r.rows[0].token;
}

test('creates an account that signs in, stored as a bcrypt hash under the lower-case address', async () => {
  expect(await setAdminAccount(db, '  Staff@Admitron.Test ', 'first password')).toBe('created');
  const stored = await db.query<{ email: string; password_hash: string }>(
    'select email, password_hash from public.admin',
  );
  expect(stored.rows).toEqual([
    { email: 'staff@admitron.test', password_hash: expect.stringMatching(/^\$2a\$10\$/) },
  ]);
  expect(await signIn('staff@admitron.test', 'first password')).toMatch(/^[0-9a-f]{64}$/);
});

test('running it again sets the new password and ends the sessions of the old one', async () => {
  const oldSession = await signIn('staff@admitron.test', 'first password');
  expect(oldSession).not.toBeNull();
  expect(await setAdminAccount(db, 'staff@admitron.test', 'second password')).toBe('reset');
  expect(await signIn('staff@admitron.test', 'first password')).toBeNull();
  expect(await signIn('staff@admitron.test', 'second password')).toMatch(/^[0-9a-f]{64}$/);
  const sessions = await db.query<{ n: number }>('select count(*)::int as n from public.admin_sessions');
  expect(sessions.rows[0].n).toBe(1);
  expect((await db.query('select 1 from public.admin')).rows).toHaveLength(1);
});

test.each([
  ['a password shorter than 8 characters', 'staff@admitron.test', 'short', /at least 8 characters/],
  ['something that is not an e-mail address', 'staff', 'long enough password', /not an e-mail address/],
])('refuses %s and changes nothing', async (_case, email, password, message) => {
  const before = await db.query('select email, password_hash from public.admin');
  await expect(setAdminAccount(db, email, password)).rejects.toThrow(message);
  expect((await db.query('select email, password_hash from public.admin')).rows).toEqual(before.rows);
});
