// Proof-key (PKCE) sign-in as the app runs it: the client keeps a code verifier in its storage,
// the backend's verify address comes back with an auth code that only the stored verifier redeems,
// while the e-mails' own links carry a token any client redeems once.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor, lastMail, linkIn, uniqueEmail, verifyAddressIn } from './testKit.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: false, settings: { authRateLimits: { emailIntervalSeconds: 0 } } });
});
afterAll(() => t?.close());

const STORAGE_KEY = 'admitron-test-auth';

function pkceClient() {
  const store = new Map<string, string>();
  const client = clientFor(t, {
    flowType: 'pkce',
    persistSession: true,
    storageKey: STORAGE_KEY,
    storage: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
  });
  return { client, store, verifierKey: `${STORAGE_KEY}-code-verifier` };
}

/** Follows an e-mail link as a browser would, returning where it redirects. */
async function follow(link: string): Promise<URL> {
  const res = await fetch(link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  return new URL(res.headers.get('location') ?? '');
}

test('the confirmation link returns an auth code that the client exchanges for a session', async () => {
  const { client, store, verifierKey } = pkceClient();
  const email = uniqueEmail('pkce');
  const { error } = await client.auth.signUp({
    email,
    password: 'pkce-secret',
    options: { emailRedirectTo: `${t.url}/welcome` },
  });
  expect(error).toBeNull();
  expect(store.get(verifierKey)).toEqual(expect.any(String));

  const target = await follow(verifyAddressIn(t, await lastMail(t, email)));
  expect(`${target.origin}${target.pathname}`).toBe(`${t.url}/welcome`);
  expect(target.hash).toBe(''); // no tokens in the address, only the code
  const code = target.searchParams.get('code') ?? '';
  expect(code).not.toBe('');

  const exchanged = await client.auth.exchangeCodeForSession(code);
  expect(exchanged.error).toBeNull();
  expect(exchanged.data.session?.user.email).toBe(email);
  expect(exchanged.data.session?.user.email_confirmed_at).toEqual(expect.any(String));
  expect((await client.auth.getUser()).data.user?.email).toBe(email);

  // An auth code works once.
  const { client: other } = pkceClient();
  const again = await fetch(`${t.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    headers: { apikey: t.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ auth_code: code, code_verifier: 'a'.repeat(64) }),
  });
  expect(again.status).toBe(404);
  expect((await other.auth.getSession()).data.session).toBeNull();
});

test('a reset link into the app needs the matching verifier', async () => {
  const { client, store, verifierKey } = pkceClient();
  const email = uniqueEmail('pkce-reset');
  await client.auth.signUp({ email, password: 'pkce-secret' });
  await client.auth.verifyOtp({ email, token: (await lastMail(t, email)).code ?? '', type: 'signup' });
  await client.auth.signOut();

  expect(
    (await client.auth.resetPasswordForEmail(email, { redirectTo: 'zolb://reset-password' })).error,
  ).toBeNull();
  const stored = store.get(verifierKey) ?? '';
  expect(JSON.parse(stored)).toMatch(/^[0-9a-f]{112}\/recovery$/);

  const target = await follow(verifyAddressIn(t, await lastMail(t, email)));
  expect(target.protocol).toBe('zolb:');
  expect(target.host).toBe('reset-password');
  const code = target.searchParams.get('code') ?? '';

  store.set(verifierKey, JSON.stringify(`${'0'.repeat(112)}/recovery`));
  const wrong = await client.auth.exchangeCodeForSession(code);
  expect(wrong.error).toMatchObject({
    status: 403,
    code: 'bad_code_verifier',
    message: 'code challenge does not match previously saved code verifier',
  });
  expect((await client.auth.getSession()).data.session).toBeNull();

  // The wrong try did not spend the code: the real verifier still redeems it, as a recovery.
  store.set(verifierKey, stored);
  const right = await client.auth.exchangeCodeForSession(code);
  expect(right.error).toBeNull();
  expect(right.data).toMatchObject({ redirectType: 'recovery' });
  expect((await client.auth.updateUser({ password: 'after-reset' })).error).toBeNull();
  const signIn = await pkceClient().client.auth.signInWithPassword({ email, password: 'after-reset' });
  expect(signIn.error).toBeNull();
});

test('a client in PKCE mode can still confirm by typing the code', async () => {
  const { client } = pkceClient();
  const email = uniqueEmail('pkce-typed');
  await client.auth.signUp({ email, password: 'pkce-secret', options: { data: { full_name: 'Meera' } } });
  const verified = await client.auth.verifyOtp({
    email,
    token: (await lastMail(t, email)).code ?? '',
    type: 'signup',
  });
  expect(verified.error).toBeNull();
  expect(verified.data.session?.user.user_metadata.full_name).toBe('Meera');
  // Typing the code used up the e-mail, link included.
  const target = await follow(verifyAddressIn(t, await lastMail(t, email)));
  expect(target.hash).toContain('error_code=otp_expired');
});

test.each([
  ['the web app', (base: string) => `${base}/reset-password`],
  ['the installed app', () => 'zolb://reset-password'],
  ['the default address', () => undefined],
])('a reset link requested with a proof key leads to %s with a code and no token', async (_where, target) => {
  const { client } = pkceClient();
  const email = uniqueEmail('pkce-link');
  await client.auth.signUp({ email, password: 'pkce-secret' });
  await client.auth.verifyOtp({ email, token: (await lastMail(t, email)).code ?? '', type: 'signup' });
  await client.auth.signOut();
  const redirectTo = target(t.url);
  expect((await client.auth.resetPasswordForEmail(email, redirectTo ? { redirectTo } : {})).error).toBeNull();

  const landing = await follow(verifyAddressIn(t, await lastMail(t, email)));
  if (redirectTo) expect(`${landing.protocol}//${landing.host}${landing.pathname}`).toBe(redirectTo);
  expect(landing.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
  expect(landing.hash).toBe('');
  expect(landing.toString()).not.toMatch(/access_token|refresh_token/);
  const exchanged = await client.auth.exchangeCodeForSession(landing.searchParams.get('code') ?? '');
  expect(exchanged.error).toBeNull();
  expect(exchanged.data).toMatchObject({ redirectType: 'recovery' });
});

test.each([
  ['recovery', 'recovery' as const],
  ['sign-up confirmation', 'email' as const],
])(
  'the %s link carries its token into the app: a client without the verifier redeems it once',
  async (_label, type) => {
    const { client } = pkceClient();
    const email = uniqueEmail('token-hash');
    await client.auth.signUp({ email, password: 'pkce-secret', options: { emailRedirectTo: `${t.url}/` } });
    if (type === 'recovery') {
      await client.auth.verifyOtp({ email, token: (await lastMail(t, email)).code ?? '', type: 'signup' });
      await client.auth.signOut();
      await client.auth.resetPasswordForEmail(email, { redirectTo: `${t.url}/` });
    }
    const link = new URL(linkIn(await lastMail(t, email)));
    expect(`${link.origin}${link.pathname}`).toBe(`${t.url}/`);
    expect(link.searchParams.get('type')).toBe(type);
    const tokenHash = link.searchParams.get('token_hash') ?? '';

    // Another device: its own storage, no verifier of the request.
    const { client: other } = pkceClient();
    const first = await other.auth.verifyOtp({ token_hash: tokenHash, type });
    expect(first.error).toBeNull();
    expect(first.data.session?.user.email).toBe(email);
    const again = await pkceClient().client.auth.verifyOtp({ token_hash: tokenHash, type });
    expect(again.error).toMatchObject({ status: 403, code: 'otp_expired' });
  },
);
