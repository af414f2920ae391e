import { describe, expect, test, vi } from 'vitest';
import { createMailer, isLoopbackHost, mailboxPage, MAILBOX_SIZE } from './mailbox.ts';
import { testSettings } from './settings.ts';

describe('development mailbox', () => {
  test('keeps the newest messages first, up to its size', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mailer = createMailer(testSettings({ printMail: true }));
    for (let i = 0; i < MAILBOX_SIZE + 5; i++) {
      await mailer.send({ to: `u${i}@example.com`, subject: `Message ${i}`, text: 'body', code: '123456' });
    }
    const kept = mailer.list();
    expect(kept).toHaveLength(MAILBOX_SIZE);
    expect(kept[0]).toEqual({
      to: `u${MAILBOX_SIZE + 4}@example.com`,
      subject: `Message ${MAILBOX_SIZE + 4}`,
      text: 'body',
      code: '123456',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(kept.at(-1)?.subject).toBe('Message 5');
    expect(log).toHaveBeenLastCalledWith(
      `[mail] to u${MAILBOX_SIZE + 4}@example.com: Message ${MAILBOX_SIZE + 4} (code 123456)`,
    );
    log.mockRestore();
  });

  test('a message without a code has code null; tests can keep the console quiet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mailer = createMailer(testSettings());
    await mailer.send({ to: 'a@example.com', subject: 'Hello', text: 'no code here' });
    expect(mailer.list()[0].code).toBeNull();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('with SMTP configured the mailbox stays off', () => {
    const mailer = createMailer(testSettings({ smtpUrl: 'smtp://127.0.0.1:1' }));
    expect(mailer.mailboxEnabled).toBe(false);
    expect(mailer.list()).toEqual([]);
  });

  test('the page shows addresses, subjects and texts as text, never as markup', () => {
    const html = mailboxPage([
      {
        to: '"><img src=x onerror=alert(1)>@example.com',
        subject: '<script>alert("s")</script>',
        text: 'a & b </pre><b>bold</b>',
        code: '654321',
        created_at: '2025-06-01T10:00:00.000Z',
      },
    ]);
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>bold');
    expect(html).toContain('&#60;script&#62;alert(&#34;s&#34;)&#60;/script&#62;');
    expect(html).toContain('a &#38; b');
    expect(html).toContain('654321');
  });
});

test.each([
  ['127.0.0.1:54321', true],
  ['localhost:54321', true],
  ['admitron.localhost', true],
  ['[::1]:54321', true],
  ['127.9.9.9', true],
  ['evil.example.org:54321', false],
  ['127.0.0.1.evil.example.org', false],
  ['localhost.evil.example.org', false],
  [undefined, false],
])('the mailbox answers under the Host %s: %s', (host, answers) => {
  expect(isLoopbackHost(host)).toBe(answers);
});
