// Helpers for tests that drive the real supabase-js against an in-process backend.
import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { KeptMail } from '../mailbox.ts';
import type { TestBackend } from '../testing.ts';

type AuthOptions = NonNullable<SupabaseClientOptions<'public'>['auth']>;
type Transport = NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport'];

export function clientFor(t: TestBackend, auth: AuthOptions = {}): SupabaseClient {
  return createClient(t.url, t.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, ...auth },
    // ws is what Node 20 offers; its constructor type is wider than the client's declaration.
    realtime: { transport: WebSocket as unknown as Transport },
  });
}

/** The mailbox as an outside reader sees it, newest first. */
export async function mailbox(t: TestBackend, to?: string): Promise<KeptMail[]> {
  const res = await fetch(`${t.url}/_mail.json${to ? `?to=${encodeURIComponent(to)}` : ''}`);
  if (!res.ok) throw new Error(`mailbox answered ${res.status}`);
  return (await res.json()) as KeptMail[];
}

/** The newest message to an address (fails when there is none). */
export async function lastMail(t: TestBackend, to: string): Promise<KeptMail> {
  const [mail] = await mailbox(t, to);
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail;
}

/** The link of a message (the first address in its text, web or app scheme). */
export function linkIn(mail: KeptMail): string {
  const m = /[a-z][a-z0-9+.-]*:\/\/\S+/.exec(mail.text);
  if (!m) throw new Error('no link in the mail');
  return m[0];
}

/**
 * The backend's own verify address for a mail's link token (what hosted templates call the
 * confirmation URL): followed, it redirects into the app with a session or a proof-key code.
 */
export function verifyAddressIn(t: { url: string }, mail: KeptMail): string {
  const link = new URL(linkIn(mail));
  const token = link.searchParams.get('token_hash') ?? '';
  const type = link.searchParams.get('type') ?? '';
  return `${t.url}/auth/v1/verify?${new URLSearchParams({ token, type })}`;
}

let counter = 0;
/** A fresh address per call, so tests sharing a database never collide. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${process.pid}.${Date.now().toString(36)}.${counter}@example.com`;
}

/** A six-digit code that differs from the given one. */
export const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
