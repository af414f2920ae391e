// What goes wrong with accounts, as the real client reports it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { signJwt } from '../jwt.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor, lastMail, mailbox, uniqueEmail, verifyAddressIn, wrongCode } from './testKit.ts';

let t: TestBackend;
beforeAll(async () => {
  // Limits off: these tests send codes back to back.
  t = await startTestBackend({
    seed: false,
    settings: { authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 0 } },
  });
});
afterAll(() => t?.close());

async function registered(label: string, password = 'good-secret') {
  const email = uniqueEmail(label);
  const { error } = await clientFor(t).auth.signUp({ email, password });
  expect(error).toBeNull();
  return { email, code: (await lastMail(t, email)).code ?? '' };
}

async function confirmed(label: string, password = 'good-secret') {
  const { email, code } = await registered(label, password);
  const { error } = await clientFor(t).auth.verifyOtp({ email, token: code, type: 'signup' });
  expect(error).toBeNull();
  return email;
}

describe('sign-up', () => {
  test('signing up again with a confirmed address answers as for a new one; the mail tells the owner', async () => {
    const email = await confirmed('dup');
    const again = await clientFor(t).auth.signUp({ email, password: 'other-secret' });
    expect(again.error).toBeNull();
    expect(again.data.user).toMatchObject({ email, identities: [] });
    expect(again.data.session).toBeNull();
    const mail = await lastMail(t, email);
    expect(mail.subject).toBe('You already have an Admitron account');
    expect(mail.code).toBeNull();
    // The account is as it was: the old password still signs in, the new one does not.
    const { error: oldPassword } = await clientFor(t).auth.signInWithPassword({
      email,
      password: 'good-secret',
    });
    expect(oldPassword).toBeNull();
    const { error: newPassword } = await clientFor(t).auth.signInWithPassword({
      email,
      password: 'other-secret',
    });
    expect(newPassword?.code).toBe('invalid_credentials');
  });

  test('registering an unconfirmed address again sends a new code and takes the new password', async () => {
    const { email, code: firstCode } = await registered('again', 'first-secret');
    const again = await clientFor(t).auth.signUp({
      email,
      password: 'second-secret',
      options: { data: { full_name: 'Second Try' } },
    });
    expect(again.error).toBeNull();
    const secondCode = (await lastMail(t, email)).code ?? '';
    expect(secondCode).not.toBe('');

    const stale = await clientFor(t).auth.verifyOtp({ email, token: firstCode, type: 'signup' });
    if (firstCode !== secondCode) expect(stale.error?.code).toBe('otp_expired');
    const fresh = await clientFor(t).auth.verifyOtp({ email, token: secondCode, type: 'signup' });
    expect(fresh.error).toBeNull();
    expect(fresh.data.user?.user_metadata).toEqual({ full_name: 'Second Try' });

    const oldPassword = await clientFor(t).auth.signInWithPassword({ email, password: 'first-secret' });
    expect(oldPassword.error?.code).toBe('invalid_credentials');
    const newPassword = await clientFor(t).auth.signInWithPassword({ email, password: 'second-secret' });
    expect(newPassword.error).toBeNull();
  });

  test.each([
    ['empty', ''],
    ['five characters', '12345'],
    ['five letters with accents', 'ééééé'],
  ])('a password that is too short is refused (%s)', async (_label, password) => {
    const email = uniqueEmail('weak');
    const { error } = await clientFor(t).auth.signUp({ email, password });
    expect(error).toMatchObject({
      message: 'Password should be at least 6 characters.',
      status: 422,
      code: 'weak_password',
    });
    expect(await mailbox(t, email)).toEqual([]);
  });

  test('six spaces are a valid password', async () => {
    const email = uniqueEmail('spaces');
    expect((await clientFor(t).auth.signUp({ email, password: '      ' })).error).toBeNull();
  });

  test.each([
    'no-at-sign',
    'two@@example.com',
    'a b@example.com',
    '@example.com',
    'user@localhost',
    ' padded@example.com',
  ])('an address that is not an e-mail address is refused: %j', async (email) => {
    const { error } = await clientFor(t).auth.signUp({ email, password: 'good-secret' });
    expect(error).toMatchObject({
      message: 'Unable to validate email address: invalid format',
      status: 400,
      code: 'validation_failed',
    });
  });
});

describe('sign-in', () => {
  test.each([
    ['a wrong password', 'wrong-secret', false],
    ['an unknown address', 'good-secret', true],
  ])('%s gives the same answer', async (_label, password, unknown) => {
    const email = unknown ? uniqueEmail('nobody') : await confirmed('signin');
    const { error, data } = await clientFor(t).auth.signInWithPassword({ email, password });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      message: 'Invalid login credentials',
      status: 400,
      code: 'invalid_credentials',
    });
  });
});

describe('codes', () => {
  test('a wrong code is refused with the usual text', async () => {
    const { email, code } = await registered('wrong');
    const { error } = await clientFor(t).auth.verifyOtp({ email, token: wrongCode(code), type: 'signup' });
    expect(error).toMatchObject({
      message: 'Token has expired or is invalid',
      status: 403,
      code: 'otp_expired',
    });
  });

  test('five wrong codes lock the code until a new one is sent', async () => {
    const { email, code } = await registered('lock');
    for (let i = 0; i < 5; i++) {
      const { error } = await clientFor(t).auth.verifyOtp({ email, token: wrongCode(code), type: 'signup' });
      expect(error?.code).toBe('otp_expired');
    }
    const right = await clientFor(t).auth.verifyOtp({ email, token: code, type: 'signup' });
    expect(right.error?.message).toBe('Token has expired or is invalid');

    expect((await clientFor(t).auth.resend({ type: 'signup', email })).error).toBeNull();
    const fresh = (await lastMail(t, email)).code ?? '';
    expect((await clientFor(t).auth.verifyOtp({ email, token: fresh, type: 'signup' })).error).toBeNull();
  });

  test('four wrong codes still leave the right one working', async () => {
    const { email, code } = await registered('four');
    for (let i = 0; i < 4; i++)
      await clientFor(t).auth.verifyOtp({ email, token: wrongCode(code), type: 'signup' });
    expect((await clientFor(t).auth.verifyOtp({ email, token: code, type: 'signup' })).error).toBeNull();
  });

  test('an expired code is refused', async () => {
    const { email, code } = await registered('expired');
    await t.db.query(
      `update auth.one_time_codes set expires_at = now() - interval '1 second'
       where user_id = (select id from auth.users where email = $1)`,
      [email],
    );
    const { error } = await clientFor(t).auth.verifyOtp({ email, token: code, type: 'signup' });
    expect(error?.message).toBe('Token has expired or is invalid');
  });

  test('a sign-up code does not open a password reset, nor the other way round', async () => {
    const { email, code } = await registered('kinds');
    const asRecovery = await clientFor(t).auth.verifyOtp({ email, token: code, type: 'recovery' });
    expect(asRecovery.error?.code).toBe('otp_expired');
    expect((await clientFor(t).auth.verifyOtp({ email, token: code, type: 'signup' })).error).toBeNull();

    await clientFor(t).auth.resetPasswordForEmail(email);
    const recovery = (await lastMail(t, email)).code ?? '';
    const asSignup = await clientFor(t).auth.verifyOtp({ email, token: recovery, type: 'signup' });
    expect(asSignup.error?.code).toBe('otp_expired');
  });

  test('codes are stored hashed', async () => {
    const { email, code } = await registered('hashed');
    const { rows } = await t.db.query<{ code_hash: string }>(
      `select code_hash from auth.one_time_codes where user_id = (select id from auth.users where email = $1)`,
      [email],
    );
    expect(rows).toHaveLength(1);
    expect(rows[0].code_hash).not.toContain(code);
  });
});

describe('password reset', () => {
  test('an unknown address gets the same answer and no mail', async () => {
    const email = uniqueEmail('ghost');
    const { data, error } = await clientFor(t).auth.resetPasswordForEmail(email);
    expect(error).toBeNull();
    expect(data).toEqual({});
    expect(await mailbox(t, email)).toEqual([]);
  });

  test.each([
    ['an allowed app link', 'zolb://reset-password', 'zolb://reset-password#'],
    ['a foreign site', 'https://evil.example/steal', null],
    ['a script address', 'javascript:alert(document.cookie)', null],
  ])('the e-mail link follows only allowed redirects: %s', async (_label, redirectTo, expected) => {
    const email = await confirmed('redirect');
    await clientFor(t).auth.resetPasswordForEmail(email, { redirectTo });
    const res = await fetch(verifyAddressIn(t, await lastMail(t, email)), { redirect: 'manual' });
    expect(res.status).toBe(303);
    const location = res.headers.get('location') ?? '';
    expect(location.startsWith(expected ?? `${t.url}/#`)).toBe(true);
    expect(new URLSearchParams(location.split('#')[1]).get('type')).toBe('recovery');
  });

  test('a used e-mail link leads to an error, not a session', async () => {
    const email = await confirmed('linkonce');
    await clientFor(t).auth.resetPasswordForEmail(email);
    const link = verifyAddressIn(t, await lastMail(t, email));
    expect((await fetch(link, { redirect: 'manual' })).headers.get('location')).toContain('access_token=');
    const second = (await fetch(link, { redirect: 'manual' })).headers.get('location') ?? '';
    expect(second).toContain('error_code=otp_expired');
    expect(second).not.toContain('access_token');
  });
});

describe('the signed-in user', () => {
  test('updating to a short or unchanged password is refused', async () => {
    const email = await confirmed('update', 'current-secret');
    const app = clientFor(t);
    await app.auth.signInWithPassword({ email, password: 'current-secret' });
    const short = await app.auth.updateUser({ password: 'abc' });
    expect(short.error).toMatchObject({
      code: 'weak_password',
      message: 'Password should be at least 6 characters.',
    });
    const same = await app.auth.updateUser({ password: 'current-secret' });
    expect(same.error?.code).toBe('same_password');
  });

  test('updating the password without a session fails', async () => {
    const { error } = await clientFor(t).auth.updateUser({ password: 'new-secret' });
    expect(error?.message).toBe('Auth session missing!');
  });

  test.each([
    [
      'a token signed with another secret',
      () => signJwt({ role: 'authenticated', sub: crypto.randomUUID() }, 'x'.repeat(40)),
      403,
    ],
    ['the anon key', () => t.anonKey, 403],
    [
      'an expired token',
      () => signJwt({ role: 'authenticated', sub: crypto.randomUUID(), exp: 1_000 }, t.settings.jwtSecret),
      403,
    ],
    ['no token at all', () => '', 401],
  ])('GET /user refuses %s', async (_label, token, status) => {
    const headers: Record<string, string> = { apikey: t.anonKey };
    if (token()) headers.Authorization = `Bearer ${token()}`;
    const res = await fetch(`${t.url}/auth/v1/user`, { headers });
    expect(res.status).toBe(status);
  });
});

describe('API key', () => {
  test.each([
    ['missing', () => undefined, 'No API key found in request'],
    ['signed with another secret', () => signJwt({ role: 'anon' }, 'y'.repeat(40)), 'Invalid API key'],
    [
      'a user token instead of a key',
      () => signJwt({ role: 'authenticated', sub: crypto.randomUUID() }, t.settings.jwtSecret),
      'Invalid API key',
    ],
    ['not a JWT', () => 'hello', 'Invalid API key'],
  ])('a request whose key is %s is refused', async (_label, keyOf, message) => {
    const key = keyOf();
    const res = await fetch(`${t.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(key ? { apikey: key } : {}) },
      body: JSON.stringify({ email: uniqueEmail('nokey'), password: 'good-secret' }),
    });
    expect(res.status).toBe(401);
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });

  test('health and settings answer like GoTrue', async () => {
    expect((await fetch(`${t.url}/auth/v1/health`)).status).toBe(200);
    const res = await fetch(`${t.url}/auth/v1/settings`, { headers: { apikey: t.anonKey } });
    expect(await res.json()).toMatchObject({
      external: { email: true },
      disable_signup: false,
      mailer_autoconfirm: false,
    });
  });

  test('broken JSON is a clear 400', async () => {
    const res = await fetch(`${t.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: t.anonKey, 'Content-Type': 'application/json' },
      body: '{"email": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: 'bad_json' });
  });
});
