// One-time e-mail codes: six digits to type, plus a long token for the link in the same message.
// Both are stored as keyed hashes, expire after an hour, and a new code replaces the old one.
// Five wrong tries lock the code until a new one is sent.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Queryable } from '../openDb.ts';

export type CodeKind = 'signup' | 'recovery';
export const MAX_CODE_ATTEMPTS = 5;
export const CODE_LIFETIME_SECONDS = 3600;

/** HMAC-SHA256 of a secret value under the JWT secret, bound to what the value is for. */
export function keyedHash(secret: string, purpose: string, value: string): string {
  return createHmac('sha256', secret).update(`${purpose}\0${value}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');

const codeHash = (secret: string, userId: string, kind: CodeKind, code: string) =>
  keyedHash(secret, `code:${userId}:${kind}`, code);

export interface IssuedCode {
  code: string;
  linkToken: string;
}

export async function issueCode(
  tx: Queryable,
  secret: string,
  userId: string,
  kind: CodeKind,
  redirectTo: string,
): Promise<IssuedCode> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const linkToken = randomToken();
  await tx.query(
    `insert into auth.one_time_codes (user_id, kind, code_hash, link_hash, redirect_to, expires_at)
     values ($1::uuid, $2, $3, $4, $5, now() + make_interval(secs => $6))
     on conflict (user_id, kind) do update set
       code_hash = excluded.code_hash, link_hash = excluded.link_hash, redirect_to = excluded.redirect_to,
       attempts = 0, created_at = now(), expires_at = excluded.expires_at`,
    [
      userId,
      kind,
      codeHash(secret, userId, kind, code),
      keyedHash(secret, 'link', linkToken),
      redirectTo,
      CODE_LIFETIME_SECONDS,
    ],
  );
  return { code, linkToken };
}

interface CodeRow {
  code_hash: string;
  attempts: number;
  live: boolean;
}

/** Checks a typed code; a match consumes it, a miss counts as one try. */
export async function consumeCode(
  tx: Queryable,
  secret: string,
  userId: string,
  kind: CodeKind,
  code: string,
): Promise<boolean> {
  const r = await tx.query<CodeRow>(
    `select code_hash, attempts, expires_at > now() as live from auth.one_time_codes
     where user_id = $1::uuid and kind = $2 for update`,
    [userId, kind],
  );
  const row = r.rows[0];
  if (!row) return false;
  const right = /^\d{6}$/.test(code) && sameHash(codeHash(secret, userId, kind, code), row.code_hash);
  if (!row.live || row.attempts >= MAX_CODE_ATTEMPTS || !right) {
    await tx.query(
      'update auth.one_time_codes set attempts = attempts + 1 where user_id = $1::uuid and kind = $2',
      [userId, kind],
    );
    return false;
  }
  await tx.query('delete from auth.one_time_codes where user_id = $1::uuid and kind = $2', [userId, kind]);
  return true;
}

export interface ConsumedLink {
  userId: string;
  kind: CodeKind;
  redirectTo: string | null;
}

/** Consumes the link token of an e-mail of one of the given kinds. */
export async function consumeLink(
  tx: Queryable,
  secret: string,
  token: string,
  kinds: CodeKind[],
): Promise<ConsumedLink | undefined> {
  const r = await tx.query<{ user_id: string; kind: CodeKind; redirect_to: string | null; live: boolean }>(
    `select user_id::text as user_id, kind, redirect_to, expires_at > now() as live
     from auth.one_time_codes where link_hash = $1 for update`,
    [keyedHash(secret, 'link', token)],
  );
  const row = r.rows[0];
  if (!row || !row.live || !kinds.includes(row.kind)) return undefined;
  await tx.query('delete from auth.one_time_codes where user_id = $1::uuid and kind = $2', [
    row.user_id,
    row.kind,
  ]);
  return { userId: row.user_id, kind: row.kind, redirectTo: row.redirect_to };
}
