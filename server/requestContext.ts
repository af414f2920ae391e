// Runs database work as PostgREST does: one transaction, the JWT's role switched on with
// `set local role`, and the claims and request headers visible to SQL, so RLS decides.
import type { Db, Queryable } from './openDb.ts';
import type { JwtClaims } from './jwt.ts';
import type { JobOptions } from './engine/jobQueue.ts';

export const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof API_ROLES)[number];

export function isApiRole(role: unknown): role is ApiRole {
  return typeof role === 'string' && (API_ROLES as readonly string[]).includes(role);
}

export async function withRequestContext<T>(
  db: Db,
  claims: JwtClaims,
  headers: Record<string, string | string[] | undefined>,
  fn: (tx: Queryable) => Promise<T>,
  opts?: JobOptions,
): Promise<T> {
  if (!isApiRole(claims.role)) throw new Error(`role not allowed: ${String(claims.role)}`);
  return db.transaction(async (tx) => {
    // The setup goes out at once and fn's statements queue up right behind it (both engines run a
    // transaction's statements in the order they were sent), so no turn waits for its answer.
    const setup = Promise.all(issueRequestContext(tx, claims, headers));
    setup.catch(() => undefined); // its failure is reported below, once fn has settled
    try {
      return await fn(tx);
    } finally {
      await setup;
    }
  }, opts);
}

/**
 * Inside an open transaction: switches to the claims' role with the claims and headers visible to
 * SQL, until the transaction ends or `reset role` (which may run again with other claims).
 */
export async function enterRequestContext(
  tx: Queryable,
  claims: JwtClaims,
  headers: Record<string, string | string[] | undefined>,
): Promise<void> {
  await Promise.all(issueRequestContext(tx, claims, headers));
}

/**
 * The statements of enterRequestContext, sent at once without waiting for their answers, so that a
 * caller can queue further statements behind them in the same turn.
 */
export function issueRequestContext(
  tx: Queryable,
  claims: JwtClaims,
  headers: Record<string, string | string[] | undefined>,
): Promise<unknown>[] {
  if (!isApiRole(claims.role)) throw new Error(`role not allowed: ${String(claims.role)}`);
  const role = claims.role;
  const lowerHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    lowerHeaders[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return [
    // Timestamps go out in UTC, as from a hosted Supabase database, whatever the server's zone.
    tx.query(
      `select set_config('request.jwt.claims', $1, true),
              set_config('request.jwt.claim.sub', $2, true),
              set_config('request.jwt.claim.role', $3, true),
              set_config('request.headers', $4, true),
              set_config('TimeZone', 'UTC', true)`,
      [JSON.stringify(claims), claims.sub ?? '', role, JSON.stringify(lowerHeaders)],
    ),
    // `role` is one of three fixed names (checked above), never request text.
    tx.exec(`set local role ${role}`),
  ];
}
