import { describe, expect, test, vi } from 'vitest';
import { FakeBackend, fakeSession } from '../platform/fakeBackendClient.ts';
import { AuthService, displayName } from './AuthService.ts';

function setup(signedIn = false) {
  const backend = new FakeBackend();
  const session = signedIn ? fakeSession('asha@example.com', 'Asha Verma') : null;
  backend.session = session;
  const auth = new AuthService(backend.client, session);
  const listener = vi.fn();
  auth.addListener(listener);
  return { backend, auth, listener };
}

describe('AuthService', () => {
  test.each([
    ['signIn', (a: AuthService) => a.signIn('asha@example.com', 'pw'), 'signInWithPassword'],
    ['signUp', (a: AuthService) => a.signUp('asha@example.com', 'Asha', 'pw'), 'signUp'],
    ['verifyOtp', (a: AuthService) => a.verifyOtp('asha@example.com', '123456', 'signup'), 'verifyOtp'],
    ['signOut', (a: AuthService) => a.signOut(), 'signOut'],
  ] as const)('%s notifies after success, and on failure raises without notifying', async (_, run, op) => {
    const ok = setup(true);
    await run(ok.auth);
    expect(ok.listener).toHaveBeenCalled();

    const bad = setup(true);
    bad.backend.authFailures[op] = 'Invalid login credentials';
    await expect(run(bad.auth)).rejects.toThrow('Invalid login credentials');
    expect(bad.listener).not.toHaveBeenCalled();
  });

  test.each([
    ['resetPassword', (a: AuthService) => a.resetPassword('asha@example.com'), 'resetPasswordForEmail'],
    ['updatePassword', (a: AuthService) => a.updatePassword('new-secret'), 'updateUser'],
  ] as const)('%s passes errors on and never notifies', async (_, run, op) => {
    const ok = setup(true);
    await run(ok.auth);
    expect(ok.listener).not.toHaveBeenCalled();
    const bad = setup(true);
    bad.backend.authFailures[op] = 'Email rate limit exceeded';
    await expect(run(bad.auth)).rejects.toThrow('Email rate limit exceeded');
  });

  test('sends exactly what it is given to the backend', async () => {
    const { backend, auth } = setup();
    await auth.signUp('asha@example.com', 'Asha Verma', ' pw ');
    await auth.verifyOtp('asha@example.com', '654321', 'recovery');
    expect(backend.authCalls).toEqual([
      {
        op: 'signUp',
        args: { email: 'asha@example.com', password: ' pw ', options: { data: { full_name: 'Asha Verma' } } },
      },
      { op: 'verifyOtp', args: { email: 'asha@example.com', token: '654321', type: 'recovery' } },
    ]);
  });

  test('the current user follows the session: restored, signed in, signed out', async () => {
    const restored = setup(true);
    expect(restored.auth.currentUser()?.email).toBe('asha@example.com');
    await restored.auth.signOut();
    expect(restored.auth.currentUser()).toBeNull();

    const guest = setup(false);
    expect(guest.auth.currentUser()).toBeNull();
    await guest.auth.signIn('ravi@example.com', 'pw');
    expect(guest.auth.currentUser()?.email).toBe('ravi@example.com');
  });

  test('a session that ends behind the screens (expiry) redraws them', () => {
    const { backend, auth, listener } = setup(true);
    backend.emit('SIGNED_OUT', null);
    expect(auth.currentUser()).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });

  test.each([
    [{ full_name: 'Asha Verma' }, 'Asha Verma'],
    [{}, 'Student'],
    [{ full_name: '' }, 'Student'],
    [{ full_name: 42 }, 'Student'],
  ])('name from metadata %o is %s', (meta, name) => {
    const user = { ...fakeSession('a@b.in').user, user_metadata: meta };
    expect(displayName(user)).toBe(name);
  });

  test('no user greets as Student', () => {
    expect(displayName(null)).toBe('Student');
  });
});
