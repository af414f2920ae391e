// Outgoing mail of the account service. Without an SMTP server every message lands in the
// development mailbox (/_mail, /_mail.json) and on the console; with SMTP_URL set it goes out
// through nodemailer and the mailbox stays off.
import type { Transporter } from 'nodemailer';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import type { ServerSettings } from './settings.ts';
import { sendJson } from './http.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The six-digit code the message carries, if any. */
  code?: string;
}

/** One message as the development mailbox shows it. */
export interface KeptMail {
  to: string;
  subject: string;
  text: string;
  code: string | null;
  created_at: string;
}

export interface Mailer {
  /** True when messages go to the development mailbox (no SMTP server configured). */
  readonly mailboxEnabled: boolean;
  send(message: MailMessage): Promise<void>;
  /** Messages kept for the development mailbox, newest first (empty when SMTP is used). */
  list(): KeptMail[];
}

export const MAILBOX_SIZE = 200;

export function createMailer(settings: ServerSettings): Mailer {
  if (settings.smtpUrl) {
    const smtpUrl = settings.smtpUrl;
    // nodemailer is loaded on the first message only: a server without SMTP_URL never needs it.
    let transport: Promise<Transporter> | undefined;
    return {
      mailboxEnabled: false,
      async send(m) {
        transport ??= import('nodemailer').then((mod) => mod.default.createTransport(smtpUrl));
        await (
          await transport
        ).sendMail({ from: settings.mailFrom, to: m.to, subject: m.subject, text: m.text });
        console.log(`[mail] sent to ${m.to}: ${m.subject}`);
      },
      list: () => [],
    };
  }
  const kept: KeptMail[] = [];
  return {
    mailboxEnabled: true,
    async send(m) {
      kept.unshift({
        to: m.to,
        subject: m.subject,
        text: m.text,
        code: m.code ?? null,
        created_at: new Date().toISOString(),
      });
      if (kept.length > MAILBOX_SIZE) kept.length = MAILBOX_SIZE;
      if (settings.printMail !== false) {
        console.log(`[mail] to ${m.to}: ${m.subject}${m.code ? ` (code ${m.code})` : ''}`);
      }
    },
    list: () => kept.slice(),
  };
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Whether a Host header names this machine: localhost (or a name under it), 127.x.x.x or [::1]. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '[::1]'
  );
}

export async function handleMailbox(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const asJson = url.pathname === '/_mail.json';
  if (!ctx.mailer.mailboxEnabled) {
    const message = 'The development mailbox is off: mail is sent through SMTP_URL.';
    if (asJson) sendJson(res, 404, { message }, {}, { cors: false });
    else sendHtml(res, 404, page('<p>' + escapeHtml(message) + '</p>'));
    return;
  }
  // The mailbox shows sign-in codes, so only this machine may read it, and only under a loopback
  // name: a page of another site whose name was made to point here (DNS rebinding) cannot.
  if (!LOOPBACK.test(req.socket.remoteAddress ?? '') || !isLoopbackHost(req.headers.host)) {
    const message = 'The development mailbox can only be read from this machine.';
    if (asJson) sendJson(res, 403, { message }, {}, { cors: false });
    else sendHtml(res, 403, page('<p>' + escapeHtml(message) + '</p>'));
    return;
  }
  const to = url.searchParams.get('to')?.toLowerCase();
  const mails = ctx.mailer.list().filter((m) => !to || m.to.toLowerCase() === to);
  if (asJson) sendJson(res, 200, mails, { 'Cache-Control': 'no-store' }, { cors: false });
  else sendHtml(res, 200, mailboxPage(mails));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function mailboxPage(mails: KeptMail[]): string {
  const items = mails.map(
    (m) => `<article>
  <header><strong>${escapeHtml(m.subject)}</strong> → ${escapeHtml(m.to)}
  <time datetime="${escapeHtml(m.created_at)}">${escapeHtml(m.created_at)}</time></header>
  ${m.code ? `<p class="code">Code: <code>${escapeHtml(m.code)}</code></p>` : ''}
  <pre>${escapeHtml(m.text)}</pre>
</article>`,
  );
  const body = mails.length
    ? items.join('\n')
    : '<p>No mail yet. Sign-up and password-reset messages appear here.</p>';
  return page(`<p>Newest first; the last ${MAILBOX_SIZE} messages are kept.</p>\n${body}`);
}

function page(content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Development mailbox</title>
<style>
body{font-family:system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem;color:#1c1b1f}
article{border:1px solid #ccc;border-radius:8px;padding:.75rem 1rem;margin:1rem 0}
time{display:block;color:#666;font-size:.85rem}
.code code{font-size:1.4rem;letter-spacing:.2rem}
pre{white-space:pre-wrap;word-break:break-word}
</style></head>
<body><h1>Development mailbox</h1>
${content}
</body></html>`;
}

function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}
