// A stand-in for the backend client in tests and benchmarks: serves rows from in-memory tables for
// the query shapes the services use (select, equality filters, row ranges), records every request,
// and can be told to fail a table's reads the way the real client reports failures.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface RecordedRequest {
  readonly table: string;
  readonly columns: string;
  readonly filters: readonly (readonly [string, unknown])[];
  readonly range?: readonly [number, number];
}

export interface FakeFailure {
  message: string;
  code?: string;
  details?: string | null;
  hint?: string | null;
}

type QueryResult = { data: unknown[] | null; error: FakeFailure | null; status: number };

class FakeQuery implements PromiseLike<QueryResult> {
  private columns = '*';
  private readonly filters: [string, unknown][] = [];
  private rowRange?: [number, number];

  constructor(
    private readonly client: FakeSupabaseClient,
    private readonly table: string,
  ) {}

  select(columns = '*'): this {
    this.columns = columns;
    return this;
  }

  eq(column: string, value: unknown): this {
    this.filters.push([column, value]);
    return this;
  }

  range(from: number, to: number): this {
    this.rowRange = [from, to];
    return this;
  }

  then<A = QueryResult, B = never>(
    onFulfilled?: ((value: QueryResult) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    const request: RecordedRequest = {
      table: this.table,
      columns: this.columns,
      filters: [...this.filters],
      ...(this.rowRange ? { range: this.rowRange } : {}),
    };
    return Promise.resolve(this.client.run(request)).then(onFulfilled, onRejected);
  }
}

export class FakeSupabaseClient {
  readonly requests: RecordedRequest[] = [];
  private readonly failures = new Map<string, FakeFailure>();
  private readonly filtered = new Map<string, unknown[]>();

  /** Tables by name; treat them as fixed once the client exists. */
  constructor(readonly tables: Record<string, readonly unknown[]> = {}) {}

  /** The fake typed as the real client, for code that takes one. */
  asClient(): SupabaseClient {
    return this as unknown as SupabaseClient;
  }

  from(table: string): FakeQuery {
    return new FakeQuery(this, table);
  }

  /** Makes every later read of `table` fail with this error (as the real client returns it). */
  failReads(table: string, failure: FakeFailure): void {
    this.failures.set(table, failure);
  }

  /** Requests made so far against one table. */
  requestsTo(table: string): RecordedRequest[] {
    return this.requests.filter((r) => r.table === table);
  }

  run(request: RecordedRequest): QueryResult {
    this.requests.push(request);
    const failure = this.failures.get(request.table);
    if (failure) return { data: null, error: failure, status: 400 };
    const rows = this.tables[request.table];
    if (!rows) {
      return {
        data: null,
        error: { code: '42P01', message: `relation "public.${request.table}" does not exist` },
        status: 404,
      };
    }
    // Pages of one query filter the same rows again; keep the filtered list (tables never change).
    const key = `${request.table}\u0000${JSON.stringify(request.filters)}`;
    let matched = this.filtered.get(key);
    if (!matched) {
      matched = rows.filter((row) =>
        request.filters.every(([column, value]) => (row as Record<string, unknown>)[column] === value),
      );
      this.filtered.set(key, matched);
    }
    const data = request.range ? matched.slice(request.range[0], request.range[1] + 1) : [...matched];
    return { data, error: null, status: 200 };
  }
}
