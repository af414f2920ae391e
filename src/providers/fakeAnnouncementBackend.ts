// A stand-in for the backend client in tests of the announcement, timeline and guide screens: reads of
// in-memory tables (select, equality filters, ordering are recorded, not applied: rows come back in
// the order given, as the backend would return them), injectable failures, and realtime channels
// whose inserts the test delivers by hand.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface RecordedRead {
  table: string;
  columns: string;
  filters: [string, unknown][];
  order: { column: string; ascending?: boolean; nullsFirst?: boolean }[];
}

export interface ChannelSubscription {
  name: string;
  event: string;
  filter: Record<string, unknown>;
  subscribed: boolean;
  callback: (payload: unknown) => void;
}

type Result = { data: unknown[] | null; error: { message: string; code?: string } | null };

class FakeRead implements PromiseLike<Result> {
  private readonly read: RecordedRead;

  constructor(
    private readonly backend: FakeAnnouncementBackend,
    table: string,
  ) {
    this.read = { table, columns: '*', filters: [], order: [] };
  }

  select(columns = '*'): this {
    this.read.columns = columns;
    return this;
  }

  eq(column: string, value: unknown): this {
    this.read.filters.push([column, value]);
    return this;
  }

  order(column: string, opts: { ascending?: boolean; nullsFirst?: boolean } = {}): this {
    this.read.order.push({ column, ...opts });
    return this;
  }

  then<A = Result, B = never>(
    onFulfilled?: ((value: Result) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.backend.run(this.read).then(onFulfilled, onRejected);
  }
}

export class FakeAnnouncementBackend {
  readonly reads: RecordedRead[] = [];
  readonly channels: ChannelSubscription[] = [];
  private readonly failures = new Map<string, string>();
  private readonly gates = new Map<string, Promise<void>>();

  readonly auth = { getSession: async () => ({ data: { session: null }, error: null }) };

  constructor(private readonly tables: Record<string, unknown[]> = {}) {}

  asClient(): SupabaseClient {
    return this as unknown as SupabaseClient;
  }

  /** Replaces a table's rows (as an admin would). */
  setRows(table: string, rows: unknown[]): void {
    this.tables[table] = rows;
  }

  /** Later reads of `table` fail with this message; null makes them succeed again. */
  failReads(table: string, message: string | null): void {
    if (message === null) this.failures.delete(table);
    else this.failures.set(table, message);
  }

  /** Reads of `table` wait until the returned function is called. */
  holdReads(table: string): () => void {
    let release = () => {};
    this.gates.set(
      table,
      new Promise<void>((r) => {
        release = () => {
          this.gates.delete(table);
          r();
        };
      }),
    );
    return release;
  }

  readsOf(table: string): RecordedRead[] {
    return this.reads.filter((r) => r.table === table);
  }

  from(table: string): FakeRead {
    return new FakeRead(this, table);
  }

  async run(read: RecordedRead): Promise<Result> {
    this.reads.push(read);
    await this.gates.get(read.table);
    const failure = this.failures.get(read.table);
    if (failure) return { data: null, error: { message: failure } };
    const rows = this.tables[read.table];
    if (!rows)
      return {
        data: null,
        error: { code: '42P01', message: `relation "public.${read.table}" does not exist` },
      };
    const matched = rows.filter((row) =>
      read.filters.every(([column, value]) => (row as Record<string, unknown>)[column] === value),
    );
    return { data: matched, error: null };
  }

  channel(name: string) {
    const sub: ChannelSubscription = { name, event: '', filter: {}, subscribed: false, callback: () => {} };
    this.channels.push(sub);
    const channel = {
      on(event: string, filter: Record<string, unknown>, callback: (payload: unknown) => void) {
        sub.event = event;
        sub.filter = filter;
        sub.callback = callback;
        return channel;
      },
      subscribe() {
        sub.subscribed = true;
        return channel;
      },
    };
    return channel;
  }

  /** Delivers an insert on every subscribed channel, as the realtime feed does. */
  emitInsert(table: string, row: Record<string, unknown>): void {
    for (const sub of this.channels) {
      if (sub.subscribed && sub.filter.table === table)
        sub.callback({ eventType: 'INSERT', schema: 'public', table, new: row, old: {}, errors: null });
    }
  }
}
