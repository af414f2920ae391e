// Tables anyone may add rows to without an account (the sign-up profile: a student signing up has
// none yet). Such a right is bounded here, per client address: a request carries at most a small
// body, and a client adds at most a few rows per window (the account service's sign-up limits).
// Only the service key (server-side tools) is not limited by this.
import type { IncomingMessage } from 'node:http';
import type { ServerContext } from '../context.ts';
import { WindowLimiter } from '../auth/limits.ts';
import { DEFAULT_AUTH_RATE_LIMITS } from '../settings.ts';
import { restError } from './errors.ts';

/** Largest body of an insert into each such table: a sign-up profile is a few hundred bytes. */
export const ANONYMOUS_INSERT_BODY_LIMITS: Record<string, number> = { users: 4 * 1024 };

const limiters = new WeakMap<ServerContext, WindowLimiter>();

function limiterFor(ctx: ServerContext): WindowLimiter {
  let limiter = limiters.get(ctx);
  if (!limiter) {
    const cfg = { ...DEFAULT_AUTH_RATE_LIMITS, ...ctx.settings.authRateLimits };
    limiter = new WindowLimiter(cfg.requestsPerWindow, cfg.windowSeconds * 1000);
    limiters.set(ctx, limiter);
  }
  return limiter;
}

/** The body limit of an insert into `table` by this caller, when the table is one of these. */
export function anonymousInsertLimit(table: string, role: unknown): number | undefined {
  return role === 'service_role' ? undefined : ANONYMOUS_INSERT_BODY_LIMITS[table];
}

/** Counts an insert into such a table against the client's allowance; 429 beyond it. */
export function checkAnonymousInsertRate(ctx: ServerContext, req: IncomingMessage, table: string): void {
  const client = req.socket.remoteAddress ?? '';
  const wait = limiterFor(ctx).hit(`${table}\n${client}`);
  if (wait > 0) {
    throw restError(
      429,
      'PGRST429',
      'Too many sign-ups from this client',
      null,
      `Try again in ${wait} seconds`,
      {
        'Retry-After': String(wait),
      },
    );
  }
}
