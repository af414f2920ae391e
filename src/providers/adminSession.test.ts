import { beforeEach, describe, expect, test } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import {
  adminSignIn,
  admittedToken,
  checkAdminSession,
  keepAdminSession,
  keptAdminSession,
  signInMessage,
  signOutAdmin,
  type FallbackPair,
} from './adminSession.ts';
import { STORE_KEYS } from '../models/tables.ts';

const TOKEN = 'a'.repeat(64);
const STAFF = { email: 'staff@admitron.test', password: 'correct horse' };
const FALLBACK: FallbackPair = { email: 'dev@admitron.test', password: 'dev-pass' };
const NO_FALLBACK: FallbackPair = { email: '', password: '' };

type Answer = 'token' | 'no token' | 'failed call';

/** A backend whose admin_sign_in answers as told, recording what it was asked. */
function backendAnswering(answer: Answer) {
  const asked: Record<string, unknown>[] = [];
  const backend = new FakeBackend({
    functions: {
      admin_sign_in: (args) => {
        asked.push(args);
        if (answer === 'failed call') throw new Error('Failed to fetch');
        return answer === 'token' ? TOKEN : null;
      },
    },
  });
  return { backend, asked };
}

beforeEach(() => clearDebugLines());

describe('adminSignIn', () => {
  test.each<[Answer, 'fallback pair' | 'other pair', FallbackPair, string, string, boolean]>([
    ['token', 'other pair', FALLBACK, 'verified', 'Admin Session Verified Successfully!', true],
    ['no token', 'other pair', FALLBACK, 'invalid', 'Invalid admin credentials. Please try again!', false],
    [
      'failed call',
      'other pair',
      FALLBACK,
      'failed',
      'Admin sign-in could not be checked: the server cannot be reached',
      false,
    ],
    ['token', 'fallback pair', FALLBACK, 'fallback', 'Logged in as Admin (Local Fallback)', true],
    ['no token', 'fallback pair', FALLBACK, 'fallback', 'Logged in as Admin (Local Fallback)', true],
    [
      'failed call',
      'fallback pair',
      FALLBACK,
      'bypassed',
      'Verification bypassed: Logged in via developer static credentials.',
      true,
    ],
    // With no fallback configured, an empty pair is just a wrong pair.
    [
      'no token',
      'fallback pair',
      NO_FALLBACK,
      'invalid',
      'Invalid admin credentials. Please try again!',
      false,
    ],
    [
      'failed call',
      'fallback pair',
      NO_FALLBACK,
      'failed',
      'Admin sign-in could not be checked: the server cannot be reached',
      false,
    ],
  ])('%s for the %s (fallback %o) → %s', async (answer, pair, fallback, kind, text, admitted) => {
    const { backend } = backendAnswering(answer);
    const typed = pair === 'fallback pair' ? fallback : STAFF;
    const outcome = await adminSignIn(backend.client, typed.email, typed.password, fallback);
    expect(outcome.kind).toBe(kind);
    expect(signInMessage(outcome).text).toBe(text);
    expect(admittedToken(outcome)).toEqual({
      admitted,
      token: admitted && answer === 'token' ? TOKEN : null,
    });
    expect(recentDebugLines()).toEqual(
      answer === 'failed call' ? ['Admin table query failed: the server cannot be reached'] : [],
    );
  });

  test('blanks around both parts are removed before the backend check and the fallback comparison', async () => {
    const { backend, asked } = backendAnswering('failed call');
    const outcome = await adminSignIn(backend.client, '  dev@admitron.test ', ' dev-pass\t', FALLBACK);
    expect(asked).toEqual([{ email: 'dev@admitron.test', password: 'dev-pass' }]);
    expect(outcome.kind).toBe('bypassed');
  });

  test('an e-mail of blanks is asked as empty and refused; the fallback compares letter case exactly', async () => {
    const { backend, asked } = backendAnswering('no token');
    expect((await adminSignIn(backend.client, '   ', 'x', FALLBACK)).kind).toBe('invalid');
    expect((await adminSignIn(backend.client, 'DEV@admitron.test', 'dev-pass', FALLBACK)).kind).toBe(
      'invalid',
    );
    expect(asked[0]).toEqual({ email: '', password: 'x' });
  });

  test('a missing function or a non-text answer is a failed call', async () => {
    const missing = await adminSignIn(new FakeBackend().client, STAFF.email, STAFF.password, NO_FALLBACK);
    expect(missing.kind).toBe('failed');
    const odd = new FakeBackend({ functions: { admin_sign_in: () => ({ token: TOKEN }) } });
    expect((await adminSignIn(odd.client, STAFF.email, STAFF.password, NO_FALLBACK)).kind).toBe('failed');
  });
});

describe('the kept session', () => {
  test('the flag and the token are kept together, and the flag alone is a fallback session', async () => {
    const store = createMemoryStore();
    expect(keptAdminSession(store)).toBeNull();
    await keepAdminSession(store, TOKEN);
    expect(keptAdminSession(store)).toEqual({ token: TOKEN });
    await keepAdminSession(store, null);
    expect(keptAdminSession(store)).toEqual({ token: null });
    expect(store.has(STORE_KEYS.adminSessionToken)).toBe(false);
    expect(
      keptAdminSession(
        createMemoryStore({ [STORE_KEYS.isAdminLoggedIn]: false, [STORE_KEYS.adminSessionToken]: TOKEN }),
      ),
    ).toBeNull();
  });

  function backendKnowing(tokens: string[]) {
    return new FakeBackend({
      functions: { is_admin: (_args, headers) => tokens.includes(headers['x-admin-token'] ?? '') },
    });
  }

  test.each<[string, { token: string | null } | null, FallbackPair, string]>([
    ['a token the backend knows', { token: TOKEN }, NO_FALLBACK, 'valid'],
    ['an expired or revoked token', { token: 'b'.repeat(64) }, FALLBACK, 'expired'],
    ['a fallback sign-in while the fallback is configured', { token: null }, FALLBACK, 'fallback'],
    ['a fallback sign-in the build no longer allows', { token: null }, NO_FALLBACK, 'expired'],
    ['nothing kept', null, FALLBACK, 'expired'],
  ])('%s is %s', async (_case, session, fallback, state) => {
    const backend = backendKnowing([TOKEN]);
    const client = session?.token
      ? backend.clientWithHeaders({ 'x-admin-token': session.token })
      : backend.client;
    expect(await checkAdminSession(session, fallback, client)).toBe(state);
  });

  test('a check that cannot reach the backend leaves the session standing and says why in the log', async () => {
    const backend = new FakeBackend({
      functions: {
        is_admin: () => {
          throw new Error('Failed to fetch');
        },
      },
    });
    expect(await checkAdminSession({ token: TOKEN }, NO_FALLBACK, backend.client)).toBe('unchecked');
    expect(recentDebugLines()).toEqual(['Admin session check failed: the server cannot be reached']);
  });

  test('signing out clears the flag and the token, then revokes the token on the backend', async () => {
    const revoked: unknown[] = [];
    const backend = new FakeBackend({
      functions: { admin_sign_out: (args) => void revoked.push(args.token) },
    });
    const store = createMemoryStore({
      [STORE_KEYS.isAdminLoggedIn]: true,
      [STORE_KEYS.adminSessionToken]: TOKEN,
    });
    await signOutAdmin(store, backend.client);
    expect(store.getBool(STORE_KEYS.isAdminLoggedIn)).toBe(false);
    expect(store.has(STORE_KEYS.adminSessionToken)).toBe(false);
    expect(revoked).toEqual([TOKEN]);
  });

  test('a revoke that fails still signs out on the device; a fallback session has nothing to revoke', async () => {
    const failing = new FakeBackend({ failing: { admin_sign_out: 'Failed to fetch' } });
    const store = createMemoryStore({
      [STORE_KEYS.isAdminLoggedIn]: true,
      [STORE_KEYS.adminSessionToken]: TOKEN,
    });
    await signOutAdmin(store, failing.client);
    expect(keptAdminSession(store)).toBeNull();
    expect(recentDebugLines()).toEqual(['Admin sign-out failed: the server cannot be reached']);

    const quiet = new FakeBackend();
    await signOutAdmin(createMemoryStore({ [STORE_KEYS.isAdminLoggedIn]: true }), quiet.client);
    expect(quiet.requests).toEqual([]);
  });
});
