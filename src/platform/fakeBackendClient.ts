// A stand-in for the backend client in unit tests, component tests and benchmarks: tables held in
// memory, the part of the query builder the app uses (select, eq, gt, lte, order, range, limit, maybeSingle,
// single, insert, upsert, delete, rpc), a record of every request with its extra headers, failures and
// held reads on demand, an auth double, and realtime channels whose inserts a test delivers.
import type { Session, User } from '@supabase/supabase-js';
import type { BackendClient } from './backendClient.ts';

export type FakeRow = Record<string, unknown>;

/** An error as the real client reports it. */
export interface FakeFailure {
  message: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
}

export interface FakeOrder {
  column: string;
  ascending?: boolean;
  nullsFirst?: boolean;
}

export interface RecordedRequest {
  table: string;
  columns: string;
  filters: [string, unknown][];
  /** Only when rows above a value were asked for: column and value. */
  above?: [string, number | string];
  /** Only when rows up to a value were asked for: column and value. */
  atMost?: [string, number | string];
  /** Only when a row range was asked for. */
  range?: [number, number];
  /** Only when a row count limit was asked for. */
  limit?: number;
  /** Only when an order was asked for. */
  order?: FakeOrder[];
  /** Only when one row was asked for. */
  one?: 'maybe' | 'single';
  /** Only on writes. */
  write?: { op: 'insert' | 'upsert'; values: FakeRow[] };
  /** Only on deletes. */
  delete?: true;
  /** Only when the written or deleted rows were asked back. */
  returning?: true;
  /** Only on function calls (`table` is then the function's name). */
  rpc?: { args: Record<string, unknown> };
  /** Only on requests of a client made with extra headers. */
  headers?: Record<string, string>;
}

/** A request summed up as its operation, filters and written rows. */
export interface FakeQuery {
  table: string;
  op: 'select' | 'insert' | 'upsert' | 'delete' | 'rpc';
  filters: [string, unknown][];
  values?: FakeRow[];
}

export interface FakeBackendOptions {
  /** Rows by table (copied). A table given as undefined does not exist. */
  tables?: Record<string, readonly unknown[] | undefined>;
  /** Tables whose every request fails with this error. */
  failing?: Record<string, string | FakeFailure>;
  /** Merge key of upserts per table (default "id"). */
  keys?: Record<string, string>;
  /** A table not in `tables` fails as a relation that does not exist (otherwise it is empty). */
  strictTables?: boolean;
  /** Rows come back in the order stored; the asked-for order is only recorded. */
  keepStoredOrder?: boolean;
  /**
   * Rows the asked-for order leaves tied (every row when no order is asked for) come back in a
   * different order on every request, as a database is free to return them.
   */
  unstableOrder?: boolean;
  /** Database functions by name; a thrown error is the call's failure. Unknown names fail. */
  functions?: Record<string, FakeFunction>;
  /** Decides per request before it runs (row-level security); a failure refuses it. */
  guard?: (request: RecordedRequest) => FakeFailure | null;
}

/** A database function of the fake: gets the call's arguments and the client's extra headers. */
export type FakeFunction = (args: Record<string, unknown>, headers: Record<string, string>) => unknown;

export interface FakeResult {
  data: unknown;
  error: FakeFailure | null;
}

export interface ChannelSubscription {
  name: string;
  event: string;
  filter: Record<string, unknown>;
  subscribed: boolean;
  callback: (payload: unknown) => void;
  /** The status callback given to subscribe(), if any. */
  onStatus?: (status: string, error?: Error) => void;
}

class FakeRequestBuilder implements PromiseLike<FakeResult> {
  private readonly request: RecordedRequest;

  constructor(
    private readonly backend: FakeBackend,
    table: string,
    headers: Record<string, string> | undefined,
  ) {
    this.request = { table, columns: '*', filters: [], ...(headers ? { headers } : {}) };
  }

  select(columns = '*'): this {
    this.request.columns = columns;
    if (this.request.write || this.request.delete) this.request.returning = true;
    return this;
  }
  eq(column: string, value: unknown): this {
    this.request.filters.push([column, value]);
    return this;
  }
  gt(column: string, value: number | string): this {
    this.request.above = [column, value];
    return this;
  }
  lte(column: string, value: number | string): this {
    this.request.atMost = [column, value];
    return this;
  }
  limit(count: number): this {
    this.request.limit = count;
    return this;
  }
  order(column: string, opts: Omit<FakeOrder, 'column'> = {}): this {
    (this.request.order ??= []).push({ column, ...opts });
    return this;
  }
  range(from: number, to: number): this {
    this.request.range = [from, to];
    return this;
  }
  maybeSingle(): this {
    this.request.one = 'maybe';
    return this;
  }
  single(): this {
    this.request.one = 'single';
    return this;
  }
  insert(values: FakeRow | FakeRow[]): this {
    this.request.write = { op: 'insert', values: Array.isArray(values) ? values : [values] };
    return this;
  }
  upsert(values: FakeRow | FakeRow[]): this {
    this.request.write = { op: 'upsert', values: Array.isArray(values) ? values : [values] };
    return this;
  }
  delete(): this {
    this.request.delete = true;
    return this;
  }
  /** Used by the builder of function calls. */
  call(args: Record<string, unknown>): this {
    this.request.rpc = { args };
    return this;
  }

  then<A = FakeResult, B = never>(
    onFulfilled?: ((value: FakeResult) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.backend.send(this.request).then(onFulfilled, onRejected);
  }
}

/** Postgres order: nulls last going up and first going down, unless told otherwise. */
function compareRows(x: FakeRow, y: FakeRow, { column, ascending = true, nullsFirst }: FakeOrder): number {
  const a = (x[column] ?? null) as string | number | null;
  const b = (y[column] ?? null) as string | number | null;
  if (a === null || b === null) {
    if (a === b) return 0;
    return (a === null) === (nullsFirst ?? !ascending) ? -1 : 1;
  }
  const sign = ascending ? 1 : -1;
  return (a < b ? -1 : a > b ? 1 : 0) * sign;
}

/** The first index whose row passes `past` in rows where passing ones all come after failing ones. */
function firstIndex(rows: readonly FakeRow[], past: (row: FakeRow) => boolean): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (past(rows[mid])) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

type AuthListener = (event: string, session: Session | null) => void;

interface MatchedRows {
  rows: FakeRow[];
  length: number;
  version: number;
  matched: FakeRow[];
}

export class FakeBackend {
  /** The rows by table; a test may replace a table or push rows (editing a row in place is not seen). */
  readonly tables: Record<string, FakeRow[]>;
  readonly failing: Record<string, string | FakeFailure>;
  readonly keys: Record<string, string>;
  readonly functions: Record<string, FakeFunction>;
  guard: ((request: RecordedRequest) => FakeFailure | null) | null;
  readonly requests: RecordedRequest[] = [];
  readonly channels: ChannelSubscription[] = [];
  /** Calls of the auth double, with their arguments. */
  readonly authCalls: { op: string; args: unknown }[] = [];
  session: Session | null = null;
  /** The next auth call of this name fails with this message. */
  authFailures: Record<string, string> = {};
  private readonly strictTables: boolean;
  private readonly keepStoredOrder: boolean;
  private readonly unstableOrder: boolean;
  private shuffleSeed = 1;
  private readonly listeners = new Set<AuthListener>();
  private readonly readGates = new Map<string, Promise<void>>();
  private authGate: Promise<void> = Promise.resolve();
  // Pages of one query match the same rows again; kept until the table changes.
  private readonly matchedRows = new Map<string, MatchedRows>();
  private version = 0;
  private _client?: BackendClient;

  constructor(opts: FakeBackendOptions = {}) {
    this.tables = structuredClone(opts.tables ?? {}) as Record<string, FakeRow[]>;
    this.failing = { ...(opts.failing ?? {}) };
    this.keys = { app_settings: 'key', ...(opts.keys ?? {}) };
    this.strictTables = opts.strictTables ?? false;
    this.keepStoredOrder = opts.keepStoredOrder ?? false;
    this.unstableOrder = opts.unstableOrder ?? false;
    this.functions = { ...(opts.functions ?? {}) };
    this.guard = opts.guard ?? null;
  }

  /** The fake typed as the real client (one object, so a test may patch it). */
  get client(): BackendClient {
    this._client ??= this.makeClient();
    return this._client;
  }

  /** A client whose every request carries these headers (recorded with each request). */
  clientWithHeaders(headers: Record<string, string>): BackendClient {
    return this.makeClient({ ...headers });
  }

  /** Every request summed up as operation, filters and written rows. */
  get queries(): FakeQuery[] {
    return this.requests.map((r) => ({
      table: r.table,
      op: r.rpc ? 'rpc' : r.delete ? 'delete' : (r.write?.op ?? 'select'),
      filters: r.filters,
      values: r.write?.values,
    }));
  }

  /** The requests made so far to one table. */
  requestsTo(table: string): RecordedRequest[] {
    return this.requests.filter((r) => r.table === table);
  }

  /** Reads of `table` wait until the returned function is called. */
  holdReads(table: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = () => {
        this.readGates.delete(table);
        resolve();
      };
    });
    this.readGates.set(table, gate);
    return release;
  }

  /** Holds every later auth call until the returned function is called. */
  holdAuth(): () => void {
    let release: () => void = () => undefined;
    this.authGate = new Promise<void>((r) => (release = r));
    return () => {
      this.authGate = Promise.resolve();
      release();
    };
  }

  /** Emits an auth event the way the real client does when its session changes. */
  emit(event: string, session: Session | null): void {
    this.session = session;
    for (const fn of this.listeners) fn(event, session);
  }

  /** Delivers an insert on every subscribed channel, as the realtime feed does. */
  emitInsert(table: string, row: FakeRow): void {
    for (const sub of this.channels) {
      if (sub.subscribed && sub.filter.table === table)
        sub.callback({ eventType: 'INSERT', schema: 'public', table, new: row, old: {}, errors: null });
    }
  }

  /** Reports a join status ("SUBSCRIBED", "CHANNEL_ERROR", "TIMED_OUT"…) to every subscribed channel. */
  emitChannelStatus(status: string, error?: Error): void {
    for (const sub of this.channels) if (sub.subscribed) sub.onStatus?.(status, error);
  }

  /** Records a request, waits while its table's reads are held, and answers it. */
  async send(request: RecordedRequest): Promise<FakeResult> {
    this.requests.push(request);
    if (!request.write && !request.delete && !request.rpc) await this.readGates.get(request.table);
    return this.run(request);
  }

  /** Answers a request from the tables. */
  run(request: RecordedRequest): FakeResult {
    const failure = this.failing[request.table] ?? this.guard?.(request);
    if (failure) return { data: null, error: typeof failure === 'string' ? { message: failure } : failure };
    if (request.rpc) return this.callFunction(request.table, request.rpc.args, request.headers ?? {});
    if (this.strictTables && !this.tables[request.table]) {
      return {
        data: null,
        error: { code: '42P01', message: `relation "public.${request.table}" does not exist` },
      };
    }
    const rows = (this.tables[request.table] ??= []);
    if (request.write) {
      this.write(rows, request.table, request.write);
      return { data: request.returning ? request.write.values.map((v) => ({ ...v })) : null, error: null };
    }
    if (request.delete) {
      const removed = this.matching(rows, { ...request, order: undefined });
      this.tables[request.table] = rows.filter((row) => !removed.includes(row));
      this.version++;
      return { data: request.returning ? removed.map((r) => ({ ...r })) : null, error: null };
    }
    const over = this.bounded(this.matching(rows, request), request);
    const ranged = request.range ? over.slice(request.range[0], request.range[1] + 1) : [...over];
    const found = request.limit === undefined ? ranged : ranged.slice(0, request.limit);
    if (!request.one) return { data: found, error: null };
    if (found.length > 1 || (request.one === 'single' && found.length === 0))
      return {
        data: null,
        error: { message: 'JSON object requested, multiple (or no) rows returned', code: 'PGRST116' },
      };
    return { data: found[0] ?? null, error: null };
  }

  /** The matched rows within the request's bounds (`gt`, `lte`); a missing value is never within. */
  private bounded(matched: FakeRow[], { above, atMost, order }: RecordedRequest): FakeRow[] {
    if (!above && !atMost) return matched;
    const column = (above ?? atMost)?.[0];
    const first = this.keepStoredOrder ? undefined : order?.[0];
    const sameColumn = !above || !atMost || above[0] === atMost[0];
    if (first?.column === column && first?.ascending !== false && !first?.nullsFirst && sameColumn) {
      // Rows ordered up by the bounded column (missing values last) are cut by binary search, as an
      // index would serve them.
      const past = (bound: number | string | null) => (row: FakeRow) => {
        const value = row[column as string];
        return (
          value === null || value === undefined || (bound !== null && (value as number | string) > bound)
        );
      };
      const start = above ? firstIndex(matched, past(above[1])) : 0;
      const end = firstIndex(matched, past(atMost ? atMost[1] : null));
      return matched.slice(start, Math.max(start, end));
    }
    const within = (value: unknown, test: (v: number | string) => boolean) =>
      value !== null && value !== undefined && test(value as number | string);
    return matched.filter(
      (row) =>
        (!above || within(row[above[0]], (v) => v > above[1])) &&
        (!atMost || within(row[atMost[0]], (v) => v <= atMost[1])),
    );
  }

  private callFunction(name: string, args: Record<string, unknown>, headers: Record<string, string>) {
    const fn = this.functions[name];
    if (!fn)
      return {
        data: null,
        error: {
          code: 'PGRST202',
          message: `Could not find the function public.${name} in the schema cache`,
        },
      };
    try {
      return { data: fn(args, headers) ?? null, error: null };
    } catch (error) {
      return { data: null, error: { message: error instanceof Error ? error.message : String(error) } };
    }
  }

  private write(rows: FakeRow[], table: string, { op, values }: NonNullable<RecordedRequest['write']>) {
    this.version++;
    const key = this.keys[table] ?? 'id';
    for (const value of values) {
      const existing = op === 'upsert' ? rows.find((r) => r[key] === value[key]) : undefined;
      if (existing) Object.assign(existing, value);
      else rows.push({ ...value });
    }
  }

  private matching(rows: FakeRow[], request: RecordedRequest): FakeRow[] {
    const order = this.keepStoredOrder ? [] : (request.order ?? []);
    const key = `${request.table}\u0000${JSON.stringify([request.filters, order])}`;
    const kept = this.matchedRows.get(key);
    if (
      !this.unstableOrder &&
      kept &&
      kept.rows === rows &&
      kept.length === rows.length &&
      kept.version === this.version
    )
      return kept.matched;
    let matched = rows.filter((row) => request.filters.every(([column, value]) => row[column] === value));
    if (this.unstableOrder) this.shuffle(matched);
    for (const by of [...order].reverse()) matched = [...matched].sort((x, y) => compareRows(x, y, by));
    this.matchedRows.set(key, { rows, length: rows.length, version: this.version, matched });
    return matched;
  }

  /** Fisher–Yates over a small fixed-seed generator: another order on every call, the same runs. */
  private shuffle(rows: FakeRow[]): void {
    for (let i = rows.length - 1; i > 0; i--) {
      this.shuffleSeed = (Math.imul(this.shuffleSeed, 1103515245) + 12345) >>> 0;
      const j = (this.shuffleSeed >>> 8) % (i + 1);
      [rows[i], rows[j]] = [rows[j], rows[i]];
    }
  }

  private channel(name: string) {
    const sub: ChannelSubscription = { name, event: '', filter: {}, subscribed: false, callback: () => {} };
    this.channels.push(sub);
    const channel = {
      on(event: string, filter: Record<string, unknown>, callback: (payload: unknown) => void) {
        sub.event = event;
        sub.filter = filter;
        sub.callback = callback;
        return channel;
      },
      subscribe(onStatus?: (status: string, error?: Error) => void) {
        sub.subscribed = true;
        sub.onStatus = onStatus;
        return channel;
      },
    };
    return channel;
  }

  private makeClient(headers?: Record<string, string>): BackendClient {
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
    const client = {
      from: (table: string) => new FakeRequestBuilder(this, table, headers),
      rpc: (fn: string, args: Record<string, unknown> = {}) =>
        new FakeRequestBuilder(this, fn, headers).call(args),
      channel: (name: string) => this.channel(name),
      auth,
    };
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
    await this.authGate;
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
