// A stand-in for the backend client in unit and component tests: tables held in memory, a small
// subset of the query builder (select, eq, order, range, limit, maybeSingle, single, insert,
// upsert), failures on demand, an auth double, and a record of every query made.
import type { Session, User } from '@supabase/supabase-js';
import type { BackendClient } from './backendClient';

export type FakeRow = Record<string, unknown>;

export interface FakeQuery {
  table: string;
  op: 'select' | 'insert' | 'upsert';
  filters: [string, unknown][];
  values?: FakeRow[];
}

export interface FakeBackendOptions {
  tables?: Record<string, FakeRow[]>;
  /** Tables whose every query fails with this message. */
  failing?: Record<string, string>;
  /** Merge key of upserts per table (default "id"). */
  keys?: Record<string, string>;
}

interface Result {
  data: unknown;
  error: { message: string; code?: string } | null;
}

class FakeQueryBuilder implements PromiseLike<Result> {
  private filters: [string, unknown][] = [];
  private orders: [string, boolean][] = [];
  private from = 0;
  private to = Infinity;
  private shape: 'many' | 'maybe' | 'single' = 'many';
  private op: FakeQuery['op'] = 'select';
  private values: FakeRow[] = [];

  constructor(
    private readonly table: string,
    private readonly backend: FakeBackend,
  ) {}

  select(_columns?: string): this {
    return this;
  }
  eq(column: string, value: unknown): this {
    this.filters.push([column, value]);
    return this;
  }
  order(column: string, opts: { ascending?: boolean } = {}): this {
    this.orders.push([column, opts.ascending ?? true]);
    return this;
  }
  range(from: number, to: number): this {
    this.from = from;
    this.to = to;
    return this;
  }
  limit(n: number): this {
    this.to = this.from + n - 1;
    return this;
  }
  maybeSingle(): this {
    this.shape = 'maybe';
    return this;
  }
  single(): this {
    this.shape = 'single';
    return this;
  }
  insert(values: FakeRow | FakeRow[]): this {
    this.op = 'insert';
    this.values = Array.isArray(values) ? values : [values];
    return this;
  }
  upsert(values: FakeRow | FakeRow[]): this {
    this.op = 'upsert';
    this.values = Array.isArray(values) ? values : [values];
    return this;
  }

  then<A = Result, B = never>(
    onFulfilled?: ((value: Result) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return Promise.resolve()
      .then(() => this.run())
      .then(onFulfilled, onRejected);
  }

  private run(): Result {
    const b = this.backend;
    b.queries.push({
      table: this.table,
      op: this.op,
      filters: [...this.filters],
      values: this.op === 'select' ? undefined : this.values,
    });
    const failure = b.failing[this.table];
    if (failure) return { data: null, error: { message: failure } };
    const rows = (b.tables[this.table] ??= []);
    if (this.op !== 'select') {
      const key = b.keys[this.table] ?? 'id';
      for (const value of this.values) {
        const existing = this.op === 'upsert' ? rows.find((r) => r[key] === value[key]) : undefined;
        if (existing) Object.assign(existing, value);
        else rows.push({ ...value });
      }
      return { data: null, error: null };
    }
    let found = rows.filter((r) => this.filters.every(([c, v]) => r[c] === v));
    for (const [column, asc] of [...this.orders].reverse()) {
      found = [...found].sort((x, y) => {
        const a = x[column] as string | number;
        const c = y[column] as string | number;
        return (a < c ? -1 : a > c ? 1 : 0) * (asc ? 1 : -1);
      });
    }
    found = found.slice(this.from, this.to === Infinity ? undefined : this.to + 1);
    if (this.shape === 'many') return { data: found, error: null };
    if (found.length > 1 || (this.shape === 'single' && found.length === 0))
      return {
        data: null,
        error: { message: 'JSON object requested, multiple (or no) rows returned', code: 'PGRST116' },
      };
    return { data: found[0] ?? null, error: null };
  }
}

type AuthListener = (event: string, session: Session | null) => void;

export class FakeBackend {
  readonly tables: Record<string, FakeRow[]>;
  readonly failing: Record<string, string>;
  readonly keys: Record<string, string>;
  readonly queries: FakeQuery[] = [];
  /** Calls of the auth double, with their arguments. */
  readonly authCalls: { op: string; args: unknown }[] = [];
  session: Session | null = null;
  /** The next auth call of this name fails with this message. */
  authFailures: Record<string, string> = {};
  private readonly listeners = new Set<AuthListener>();

  constructor(opts: FakeBackendOptions = {}) {
    this.tables = structuredClone(opts.tables ?? {});
    this.failing = { ...(opts.failing ?? {}) };
    this.keys = { app_settings: 'key', ...(opts.keys ?? {}) };
  }

  /** Emits an auth event the way the real client does when its session changes. */
  emit(event: string, session: Session | null): void {
    this.session = session;
    for (const fn of this.listeners) fn(event, session);
  }

  private _client?: BackendClient;

  /** The fake typed as the real client (one object, so a test may patch it). */
  get client(): BackendClient {
    this._client ??= this.makeClient();
    return this._client;
  }

  /** Holds every later auth call until the returned function is called. */
  holdAuth(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise<void>((r) => (release = r));
    return () => {
      this.gate = Promise.resolve();
      release();
    };
  }

  private gate: Promise<void> = Promise.resolve();

  private makeClient(): BackendClient {
    const auth = {
      getSession: async () => ({ data: { session: this.session }, error: null }),
      onAuthStateChange: (fn: AuthListener) => {
        this.listeners.add(fn);
        return { data: { subscription: { unsubscribe: () => this.listeners.delete(fn) } } };
      },
      signInWithPassword: (args: { email: string; password: string }) =>
        this.authOp('signInWithPassword', args, () => fakeSession(args.email)),
      signUp: (args: { email: string; password: string; options?: { data?: FakeRow } }) =>
        this.authOp('signUp', args, () => null),
      verifyOtp: (args: { email: string; token: string; type: string }) =>
        this.authOp('verifyOtp', args, () => fakeSession(args.email)),
      resetPasswordForEmail: (email: string) => this.authOp('resetPasswordForEmail', email, () => undefined),
      resend: (args: { type: string; email: string }) => this.authOp('resend', args, () => undefined),
      updateUser: (args: { password: string }) => this.authOp('updateUser', args, () => undefined),
      signOut: async () => {
        this.authCalls.push({ op: 'signOut', args: undefined });
        const failure = this.takeFailure('signOut');
        if (failure) return { error: failure };
        this.emit('SIGNED_OUT', null);
        return { error: null };
      },
      exchangeCodeForSession: (code: string) => this.authOp('exchangeCodeForSession', code, () => null),
    };
    const client = { from: (table: string) => new FakeQueryBuilder(table, this), auth };
    return client as unknown as BackendClient;
  }

  private takeFailure(op: string): Error | null {
    const message = this.authFailures[op];
    if (!message) return null;
    Reflect.deleteProperty(this.authFailures, op);
    return new Error(message);
  }

  private async authOp(op: string, args: unknown, make: () => Session | null | undefined) {
    this.authCalls.push({ op, args });
    await this.gate;
    const failure = this.takeFailure(op);
    if (failure) return { data: { user: null, session: null }, error: failure };
    const session = make();
    if (session) this.emit('SIGNED_IN', session);
    return { data: { user: session?.user ?? null, session: session ?? null }, error: null };
  }
}

/** A session for a signed-in test user. */
export function fakeSession(email: string, fullName?: string): Session {
  const user = {
    id: `user-${email}`,
    email,
    aud: 'authenticated',
    app_metadata: {},
    user_metadata: fullName ? { full_name: fullName } : {},
    created_at: new Date(0).toISOString(),
  } as User;
  return {
    access_token: 'test-access-token',
    refresh_token: 'test-refresh-token',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    token_type: 'bearer',
    user,
  };
}
