// In-memory rate limits of the account service: requests per client address and per e-mail
// address in a fixed window, and the least interval between two e-mails to one address.
import { DEFAULT_AUTH_RATE_LIMITS, type AuthRateLimits } from '../settings.ts';
import { overEmailRateLimit, overRequestRateLimit } from './errors.ts';

type Clock = () => number;

/** Counts hits per key in fixed windows; `max` 0 turns the limit off. */
export class WindowLimiter {
  private readonly hits = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: Clock = Date.now,
  ) {}

  /** Records a hit; returns 0 when allowed, else the seconds until the window ends. */
  hit(key: string): number {
    if (this.max <= 0 || this.windowMs <= 0) return 0;
    const now = this.now();
    if (this.hits.size > 10_000) this.prune(now);
    let entry = this.hits.get(key);
    if (!entry || entry.resetAt <= now) {
      entry = { count: 0, resetAt: now + this.windowMs };
      this.hits.set(key, entry);
    }
    entry.count += 1;
    return entry.count > this.max ? Math.max(1, Math.ceil((entry.resetAt - now) / 1000)) : 0;
  }

  /** Takes back one hit of the current window (an attempt that turned out not to count). */
  refund(key: string): void {
    const entry = this.hits.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  private prune(now: number) {
    for (const [k, v] of this.hits) if (v.resetAt <= now) this.hits.delete(k);
  }
}

/** Remembers when each address last got an e-mail of each kind. */
export class EmailInterval {
  private readonly last = new Map<string, number>();

  constructor(
    private readonly intervalMs: number,
    private readonly now: Clock = Date.now,
  ) {}

  /** Seconds still to wait before the next e-mail of this kind may go to this address (0: now). */
  wait(kind: string, email: string): number {
    if (this.intervalMs <= 0) return 0;
    const sent = this.last.get(`${kind}:${email}`);
    if (sent === undefined) return 0;
    const left = sent + this.intervalMs - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  mark(kind: string, email: string) {
    if (this.intervalMs <= 0) return;
    const now = this.now();
    if (this.last.size > 10_000) {
      for (const [k, t] of this.last) if (t + this.intervalMs <= now) this.last.delete(k);
    }
    this.last.set(`${kind}:${email}`, now);
  }
}

export type LimitedAction = 'signin' | 'verify' | 'mail' | 'token';

/** All limits of one backend instance. */
export class AuthLimits {
  readonly emails: EmailInterval;
  private readonly perClient: WindowLimiter;
  private readonly perAddress: WindowLimiter;
  private readonly tokens: WindowLimiter;

  constructor(overrides: Partial<AuthRateLimits> = {}, now: Clock = Date.now) {
    const cfg = { ...DEFAULT_AUTH_RATE_LIMITS, ...overrides };
    const windowMs = cfg.windowSeconds * 1000;
    this.emails = new EmailInterval(cfg.emailIntervalSeconds * 1000, now);
    this.perClient = new WindowLimiter(cfg.requestsPerWindow, windowMs, now);
    this.perAddress = new WindowLimiter(cfg.requestsPerWindow, windowMs, now);
    // Refreshing sessions is routine (every client does it hourly); allow far more of it.
    this.tokens = new WindowLimiter(cfg.requestsPerWindow * 5, windowMs, now);
  }

  /**
   * Counts one request of a client (and of an address from that client, when given); throws 429
   * when over. The address is counted per client, as hosted Supabase does: wrong passwords sent
   * from one client do not lock the student out on the devices that sent none.
   */
  check(action: LimitedAction, client: string, email?: string): void {
    const limiter = action === 'token' ? this.tokens : this.perClient;
    let wait = limiter.hit(`${action}:${client}`);
    if (email !== undefined) wait = Math.max(wait, this.perAddress.hit(`${action}:${email}\n${client}`));
    if (wait > 0) throw overRequestRateLimit(wait);
  }

  /** Throws 429 when an e-mail of this kind went to this address too recently. */
  checkEmail(kind: string, email: string): void {
    const wait = this.emails.wait(kind, email);
    if (wait > 0) throw overEmailRateLimit(wait);
  }
}
