// Rate limits of the account service as the client sees them.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor, lastMail, mailbox, uniqueEmail, wrongCode } from './testKit.ts';

describe('e-mail interval', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend({ seed: false, settings: { authRateLimits: { emailIntervalSeconds: 60 } } });
  });
  afterAll(() => t?.close());

  test('a second code of the same kind within the interval is refused, another kind is not', async () => {
    const email = uniqueEmail('interval');
    const app = clientFor(t);
    expect((await app.auth.signUp({ email, password: 'good-secret' })).error).toBeNull();

    const resend = await app.auth.resend({ type: 'signup', email });
    expect(resend.error?.status).toBe(429);
    expect(resend.error?.code).toBe('over_email_send_rate_limit');
    expect(resend.error?.message).toMatch(
      /^For security purposes, you can only request this after (60|59) seconds\.$/,
    );
    const again = await app.auth.signUp({ email, password: 'good-secret' });
    expect(again.error?.code).toBe('over_email_send_rate_limit');

    // Only the first code went out, and it still works.
    const mails = await mailbox(t, email);
    expect(mails).toHaveLength(1);
    const verified = await app.auth.verifyOtp({ email, token: mails[0].code ?? '', type: 'signup' });
    expect(verified.error).toBeNull();

    expect((await app.auth.resetPasswordForEmail(email)).error).toBeNull();
    expect((await lastMail(t, email)).subject).toBe('Reset your password');
  });

  test('the interval applies to unknown addresses too, so it reveals nothing', async () => {
    const email = uniqueEmail('unknown-interval');
    expect((await clientFor(t).auth.resetPasswordForEmail(email)).error).toBeNull();
    const second = await clientFor(t).auth.resetPasswordForEmail(email);
    expect(second.error?.code).toBe('over_email_send_rate_limit');
  });
});

/** A backend of its own per test, so one test's requests never count against another's. */
async function limitedBackend(): Promise<TestBackend> {
  return startTestBackend({
    seed: false,
    settings: { authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 3, windowSeconds: 300 } },
  });
}

describe('request limits', () => {
  let t: TestBackend | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  test('sign-in attempts beyond the limit are refused, even with the right password', async () => {
    const b = (t = await limitedBackend());
    const email = uniqueEmail('limit');
    await clientFor(b).auth.signUp({ email, password: 'good-secret' });
    await b.db.query('update auth.users set email_confirmed_at = now() where email = $1', [email]);

    for (let i = 0; i < 3; i++) {
      const { error } = await clientFor(b).auth.signInWithPassword({ email, password: 'wrong-secret' });
      expect(error?.code).toBe('invalid_credentials');
    }
    const blocked = await clientFor(b).auth.signInWithPassword({ email, password: 'good-secret' });
    expect(blocked.error).toMatchObject({
      status: 429,
      code: 'over_request_rate_limit',
      message: 'Request rate limit reached',
    });
  });

  test('code guesses beyond the limit are refused before they are checked', async () => {
    const b = (t = await limitedBackend());
    const email = uniqueEmail('guess');
    await clientFor(b).auth.signUp({ email, password: 'good-secret' });
    const code = (await lastMail(b, email)).code ?? '';
    const answers = [];
    for (let i = 0; i < 3; i++) {
      answers.push(
        (await clientFor(b).auth.verifyOtp({ email, token: wrongCode(code), type: 'signup' })).error?.status,
      );
    }
    answers.push((await clientFor(b).auth.verifyOtp({ email, token: code, type: 'signup' })).error?.status);
    expect(answers).toEqual([403, 403, 403, 429]);
  });
});
