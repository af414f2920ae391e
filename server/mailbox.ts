import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './app.ts';
import type { ServerSettings } from './settings.ts';
import { sendJson } from './http.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The six-digit code the message carries, if any. */
  code?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** Messages kept for the development mailbox, newest first (empty when SMTP is used). */
  list(): (MailMessage & { created_at: string })[];
}

export function createMailer(_settings: ServerSettings): Mailer {
  const kept: (MailMessage & { created_at: string })[] = [];
  return {
    async send(m) {
      kept.unshift({ ...m, created_at: new Date().toISOString() });
    },
    list: () => kept,
  };
}

export async function handleMailbox(
  ctx: ServerContext,
  _req: IncomingMessage,
  res: ServerResponse,
  _url: URL,
) {
  sendJson(res, 200, ctx.mailer.list());
}
