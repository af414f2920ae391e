import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';
import { clientFor, uniqueEmail } from './auth/testKit.ts';

describe('the development mailbox over HTTP', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend({ seed: false });
  });
  afterAll(() => t?.close());

  test('shows every sent message on the page and in the JSON list, filterable by address', async () => {
    const first = uniqueEmail('box');
    const second = uniqueEmail('box');
    await clientFor(t).auth.signUp({ email: first, password: 'good-secret' });
    await clientFor(t).auth.signUp({ email: second, password: 'good-secret' });

    const all = (await (await fetch(`${t.url}/_mail.json`)).json()) as { to: string }[];
    expect(all.map((m) => m.to).slice(0, 2)).toEqual([second, first]);
    const mine = (await (
      await fetch(`${t.url}/_mail.json?to=${encodeURIComponent(first.toUpperCase())}`)
    ).json()) as unknown[];
    expect(mine).toEqual([
      {
        to: first,
        subject: 'Confirm your signup',
        text: expect.stringContaining('Your confirmation code is: '),
        code: expect.stringMatching(/^\d{6}$/),
        created_at: expect.any(String),
      },
    ]);

    const page = await fetch(`${t.url}/_mail`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain(first);
    expect(html.indexOf(second)).toBeLessThan(html.indexOf(first));
  });
});

describe('with an SMTP server configured', () => {
  let t: TestBackend;
  beforeAll(async () => {
    // Nothing listens on port 1, so sending fails.
    t = await startTestBackend({ seed: false, settings: { smtpUrl: 'smtp://127.0.0.1:1' } });
  });
  afterAll(() => t?.close());

  test('the mailbox is off and a failed send is reported, not swallowed', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await fetch(`${t.url}/_mail.json`)).status).toBe(404);
    expect((await fetch(`${t.url}/_mail`)).status).toBe(404);
    const { error } = await clientFor(t).auth.signUp({ email: uniqueEmail('smtp'), password: 'good-secret' });
    expect(error?.status).toBe(500);
    err.mockRestore();
  });
});
