// The account road through AuthService and the real backend client (PKCE, as the app opens it)
// against the local backend: codes, fresh codes on request, recovery and the new password.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { clientFor, lastMail, mailbox, uniqueEmail } from '../../server/auth/testKit.ts';
import { startTestBackend, type TestBackend } from '../../server/testing.ts';
import { AuthService } from './AuthService.ts';

function appClient(t: TestBackend): SupabaseClient {
  const kept = new Map<string, string>();
  return clientFor(t, {
    flowType: 'pkce',
    persistSession: true,
    storage: {
      getItem: (k) => kept.get(k) ?? null,
      setItem: (k, v) => void kept.set(k, v),
      removeItem: (k) => void kept.delete(k),
    },
  });
}

async function codeFor(t: TestBackend, email: string): Promise<string> {
  const code = (await lastMail(t, email)).code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

describe('without send intervals', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend({
      settings: { authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 0 } },
    });
  });
  afterAll(() => t?.close());

  test('a resent sign-up code replaces the first one and signs the student in', async () => {
    const email = uniqueEmail('resend-signup');
    const auth = new AuthService(appClient(t));
    await auth.signUp(email, 'Asha Verma', 'first-secret');
    const first = await codeFor(t, email);
    await auth.resendCode(email, 'signup');
    expect(await mailbox(t, email)).toHaveLength(2);
    const second = await codeFor(t, email);

    if (first !== second) await expect(auth.verifyOtp(email, first, 'signup')).rejects.toThrow();
    await auth.verifyOtp(email, second, 'signup');
    expect(auth.currentUser()?.email).toBe(email);
    expect(auth.currentUser()?.user_metadata.full_name).toBe('Asha Verma');
  });

  test('a resent recovery code opens the recovery session in which the new password is set', async () => {
    const email = uniqueEmail('resend-recovery');
    await clientFor(t).auth.signUp({ email, password: 'old-secret' });
    await clientFor(t).auth.verifyOtp({ email, token: await codeFor(t, email), type: 'signup' });

    const auth = new AuthService(appClient(t));
    await auth.resetPassword(email);
    await auth.resendCode(email, 'recovery');
    const mail = await lastMail(t, email);
    expect(mail.subject).toBe('Reset your password');
    await auth.verifyOtp(email, mail.code ?? '', 'recovery');
    await auth.updatePassword('new-secret');
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();

    await expect(auth.signIn(email, 'old-secret')).rejects.toThrow('Invalid login credentials');
    await auth.signIn(email, 'new-secret');
    expect(auth.currentUser()?.email).toBe(email);
  });

  test('setting a password without a session is refused', async () => {
    await expect(new AuthService(appClient(t)).updatePassword('new-secret')).rejects.toThrow(
      'Auth session missing!',
    );
  });
});

describe('with the send interval', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend({ settings: { authRateLimits: { emailIntervalSeconds: 60 } } });
  });
  afterAll(() => t?.close());

  test('a code asked for again too soon is refused with the backend’s reason', async () => {
    const email = uniqueEmail('resend-too-soon');
    const auth = new AuthService(appClient(t));
    await auth.signUp(email, 'Ravi', 'good-secret');
    await expect(auth.resendCode(email, 'signup')).rejects.toThrow(
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );
    expect(await mailbox(t, email)).toHaveLength(1);
  });
});
