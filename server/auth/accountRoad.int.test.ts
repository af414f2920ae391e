// The whole life of an account through the real client: sign-up, code from the mailbox,
// verification, sign-in, password reset by code, new password, sign-out.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { verifyJwt } from '../jwt.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor, lastMail, mailbox, uniqueEmail } from './testKit.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: false });
});
afterAll(() => t?.close());

async function refreshWith(refreshToken: string) {
  const res = await fetch(`${t.url}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: { apikey: t.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function userWith(accessToken: string) {
  const res = await fetch(`${t.url}/auth/v1/user`, {
    headers: { apikey: t.anonKey, Authorization: `Bearer ${accessToken}` },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

test('sign-up, verify, sign in, reset the password by code, update it, sign out', async () => {
  const email = uniqueEmail('road');
  const app = clientFor(t);

  const signUp = await app.auth.signUp({
    email,
    password: 'first-secret',
    options: { data: { full_name: 'Asha Rao' } },
  });
  expect(signUp.error).toBeNull();
  expect(signUp.data.session).toBeNull();
  expect(signUp.data.user).toMatchObject({
    email,
    email_confirmed_at: null,
    role: 'authenticated',
    aud: 'authenticated',
    user_metadata: { full_name: 'Asha Rao' },
    is_anonymous: false,
  });

  const confirmMail = await lastMail(t, email);
  expect(confirmMail.subject).toBe('Confirm your signup');
  expect(confirmMail.code).toMatch(/^\d{6}$/);
  expect(confirmMail.text).toContain(confirmMail.code);

  const early = await clientFor(t).auth.signInWithPassword({ email, password: 'first-secret' });
  expect(early.error).toMatchObject({
    message: 'Email not confirmed',
    status: 400,
    code: 'email_not_confirmed',
  });

  const verified = await app.auth.verifyOtp({ email, token: confirmMail.code ?? '', type: 'signup' });
  expect(verified.error).toBeNull();
  const session = verified.data.session;
  expect(session?.user.email_confirmed_at).toEqual(expect.any(String));
  expect((await app.auth.getSession()).data.session?.access_token).toBe(session?.access_token);

  // The access token is what RLS sees.
  const claims = verifyJwt(session?.access_token ?? '', t.settings.jwtSecret);
  expect(claims).toMatchObject({
    sub: signUp.data.user?.id,
    role: 'authenticated',
    aud: 'authenticated',
    email,
    aal: 'aal1',
    is_anonymous: false,
    user_metadata: { full_name: 'Asha Rao' },
  });
  expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
  expect(claims.session_id).toEqual(expect.any(String));

  const reused = await clientFor(t).auth.verifyOtp({ email, token: confirmMail.code ?? '', type: 'signup' });
  expect(reused.error?.message).toBe('Token has expired or is invalid');

  const laptop = clientFor(t);
  const signIn = await laptop.auth.signInWithPassword({ email, password: 'first-secret' });
  expect(signIn.error).toBeNull();
  expect(signIn.data.user?.user_metadata.full_name).toBe('Asha Rao');
  const laptopRefresh = signIn.data.session?.refresh_token ?? '';

  const phone = clientFor(t);
  const reset = await phone.auth.resetPasswordForEmail(email);
  expect(reset.error).toBeNull();
  const recoveryMail = await lastMail(t, email);
  expect(recoveryMail.subject).toBe('Reset your password');
  expect(recoveryMail.code).not.toBe(confirmMail.code);

  const recovered = await phone.auth.verifyOtp({ email, token: recoveryMail.code ?? '', type: 'recovery' });
  expect(recovered.error).toBeNull();
  expect(recovered.data.session?.user.email).toBe(email);

  const updated = await phone.auth.updateUser({ password: 'second-secret' });
  expect(updated.error).toBeNull();
  expect(updated.data.user?.email).toBe(email);

  const withOld = await clientFor(t).auth.signInWithPassword({ email, password: 'first-secret' });
  expect(withOld.error).toMatchObject({ message: 'Invalid login credentials', code: 'invalid_credentials' });
  const withNew = await clientFor(t).auth.signInWithPassword({ email, password: 'second-secret' });
  expect(withNew.error).toBeNull();

  // A new password signs out the other devices.
  expect((await refreshWith(laptopRefresh)).status).toBe(400);

  const phoneSession = (await phone.auth.getSession()).data.session;
  expect(phoneSession).not.toBeNull();
  const signOut = await phone.auth.signOut();
  expect(signOut.error).toBeNull();
  expect((await phone.auth.getSession()).data.session).toBeNull();

  const afterRefresh = await refreshWith(phoneSession?.refresh_token ?? '');
  expect(afterRefresh).toMatchObject({ status: 400, body: { error_code: 'refresh_token_not_found' } });
  const afterUser = await userWith(phoneSession?.access_token ?? '');
  expect(afterUser).toMatchObject({ status: 403, body: { error_code: 'session_not_found' } });

  // Only the two messages of this road went to the address.
  expect((await mailbox(t, email)).map((m) => m.subject)).toEqual([
    'Reset your password',
    'Confirm your signup',
  ]);
});

/** A new, confirmed account signed in on a fresh client. */
async function confirmedAccount(name: string) {
  const email = uniqueEmail(name);
  const app = clientFor(t);
  await app.auth.signUp({ email, password: `${name}-secret` });
  const verified = await app.auth.verifyOtp({
    email,
    token: (await lastMail(t, email)).code ?? '',
    type: 'signup',
  });
  return { app, session: verified.data.session };
}

test('refresh tokens rotate, and reusing a spent one ends the session', async () => {
  const { app, session: first } = await confirmedAccount('rotate');
  expect(first).not.toBeNull();

  const refreshed = await app.auth.refreshSession();
  expect(refreshed.error).toBeNull();
  const second = refreshed.data.session;
  expect(second?.refresh_token).not.toBe(first?.refresh_token);
  expect((await userWith(second?.access_token ?? '')).status).toBe(200);

  // A replay long after the rotation (a parallel refresh would come within seconds) is theft.
  await t.db.query(`update auth.refresh_tokens set revoked_at = now() - interval '1 minute' where revoked`);
  const replay = await refreshWith(first?.refresh_token ?? '');
  expect(replay).toMatchObject({
    status: 400,
    body: { error_code: 'refresh_token_already_used', msg: 'Invalid Refresh Token: Already Used' },
  });
  // The stolen-token alarm ended the session: the newest token is dead too.
  expect((await refreshWith(second?.refresh_token ?? '')).status).toBe(400);
  expect((await userWith(second?.access_token ?? '')).status).toBe(403);
});

test('two parallel refreshes of one token both succeed and the session lives on', async () => {
  const { session } = await confirmedAccount('parallel');
  const token = session?.refresh_token ?? '';
  const [a, b] = await Promise.all([refreshWith(token), refreshWith(token)]);
  expect([a.status, b.status]).toEqual([200, 200]);
  for (const answer of [a, b]) {
    const session = answer.body as { access_token: string; refresh_token: string };
    expect((await userWith(session.access_token)).status).toBe(200);
    expect((await refreshWith(session.refresh_token)).status).toBe(200);
  }
});

test('updateUser merges metadata and getUser reads it back', async () => {
  const email = uniqueEmail('meta');
  const app = clientFor(t);
  await app.auth.signUp({
    email,
    password: 'meta-secret',
    options: { data: { full_name: 'Ravi', city: 'Delhi' } },
  });
  await app.auth.verifyOtp({ email, token: (await lastMail(t, email)).code ?? '', type: 'signup' });

  const updated = await app.auth.updateUser({ data: { full_name: 'Ravi Kumar', city: null } });
  expect(updated.error).toBeNull();
  const { data, error } = await app.auth.getUser();
  expect(error).toBeNull();
  expect(data.user?.user_metadata).toEqual({ full_name: 'Ravi Kumar' });
});
