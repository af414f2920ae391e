// One small interface over the two engines the local backend can run on: embedded PGlite (default,
// in a worker thread: engine/embeddedDb.ts) or a real Postgres reached through DATABASE_URL. On
// both, every statement has a time limit and requests wait in a bounded first-come line.
import pg from 'pg';
import { EmbeddedDb } from './engine/embeddedDb.ts';
import { JobQueue, type JobOptions } from './engine/jobQueue.ts';
import { isSessionControl } from './engine/sessionControl.ts';

/** A name quoted as an SQL identifier, its double quotes doubled. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export interface QueryResult<T = Record<string, unknown>> {
  rows: T[];
  fields: { name: string; dataTypeID: number }[];
  affectedRows?: number;
}

export interface Queryable {
  query<T = Record<string, unknown>>(
    sql: string,
    params?: unknown[],
    opts?: JobOptions,
  ): Promise<QueryResult<T>>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  /** Runs fn inside one transaction; rolls back when fn throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>, opts?: JobOptions): Promise<T>;
  /** Subscribes to NOTIFY on a channel; returns the unsubscribe function. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
  /** Moves on whenever work that may have written has finished (see JobQueue.writeGeneration). */
  readonly writeGeneration: number;
  /** False while the database is known to be down (the embedded engine waiting to start again). */
  readonly available: boolean;
}

const POOL_SIZE = 10;

class PostgresDb implements Db {
  readonly kind = 'postgres' as const;
  private readonly queue: JobQueue;
  constructor(
    readonly pool: pg.Pool,
    maxWaiting: number,
    private readonly statementTimeoutMs: number,
  ) {
    this.queue = new JobQueue(POOL_SIZE, maxWaiting);
  }
  get writeGeneration(): number {
    return this.queue.writeGeneration;
  }
  /** The pool reconnects by itself; a server that is down shows in each request's own error. */
  readonly available = true;

  private static wrap<T>(r: pg.QueryResult): QueryResult<T> {
    return {
      rows: r.rows as T[],
      fields: (r.fields ?? []).map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
      affectedRows: r.rowCount ?? undefined,
    };
  }
  async query<T>(sql: string, params: unknown[] = [], opts?: JobOptions) {
    return this.queue.run(async () => PostgresDb.wrap<T>(await this.pool.query(sql, params)), opts);
  }
  /** Scripts (migrations, seeds, imports) run without the statement time limit, as on the embedded engine. */
  async exec(sql: string) {
    await this.queue.run(async () => {
      const client = await this.pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('set statement_timeout = 0');
        await client.query(sql);
      } finally {
        broken = await client.query('reset statement_timeout').then(
          () => undefined,
          (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
        );
        client.release(broken);
      }
    });
  }
  transaction<T>(fn: (tx: Queryable) => Promise<T>, opts?: JobOptions): Promise<T> {
    return this.queue.run(() => this.inTransaction(fn), opts);
  }
  private async inTransaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await fn({
        query: async <R>(sql: string, params: unknown[] = []) =>
          PostgresDb.wrap<R>(await client.query(sql, params)),
        exec: async (sql: string) => {
          if (isSessionControl(sql)) {
            await client.query(sql);
            return;
          }
          await client.query('set local statement_timeout = 0');
          await client.query(sql);
          await client.query(`set local statement_timeout = ${Math.floor(this.statementTimeoutMs)}`);
        },
      });
      await client.query('commit');
      client.release();
      return result;
    } catch (err) {
      // A connection whose rollback fails is not trusted again: it leaves the pool.
      const broken = await client.query('rollback').then(
        () => undefined,
        (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
      );
      client.release(broken);
      throw err;
    }
  }
  async listen(channel: string, onPayload: (payload: string) => void) {
    const client = await this.pool.connect();
    const handler = (msg: pg.Notification) => {
      if (msg.channel === channel) onPayload(msg.payload ?? '');
    };
    client.on('notification', handler);
    await client.query(`listen ${pg.escapeIdentifier(channel)}`);
    return async () => {
      client.off('notification', handler);
      await client.query(`unlisten ${pg.escapeIdentifier(channel)}`).catch(() => undefined);
      client.release();
    };
  }
  async close() {
    await this.pool.end();
  }
}

export interface OpenDbOptions {
  /** A postgres:// address; when set, PGlite is not used. */
  databaseUrl?: string;
  /** PGlite data directory; undefined means in memory. */
  dataDir?: string;
  /** A PGlite data-directory snapshot (from snapshotDb) to start an in-memory database from. */
  snapshot?: Uint8Array;
  /** Embedded database: fsync every commit (default true). */
  durable?: boolean;
  /** Longest a statement may run (default DEFAULT_STATEMENT_TIMEOUT_MS). */
  statementTimeoutMs?: number;
  /** Requests that may wait for the database before new ones are refused (default DEFAULT_MAX_WAITING). */
  maxWaiting?: number;
}

/** As hosted Supabase limits its signed-in role: eight seconds. */
export const DEFAULT_STATEMENT_TIMEOUT_MS = 8000;
export const DEFAULT_MAX_WAITING = 64;

export async function openDb(opts: OpenDbOptions = {}): Promise<Db> {
  const statementTimeoutMs = opts.statementTimeoutMs ?? DEFAULT_STATEMENT_TIMEOUT_MS;
  const maxWaiting = opts.maxWaiting ?? DEFAULT_MAX_WAITING;
  if (opts.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: opts.databaseUrl,
      max: POOL_SIZE + 1, // one more for the realtime listener, which holds its connection
      statement_timeout: statementTimeoutMs,
    });
    // An idle connection that fails (server restart) must not crash the process.
    pool.on('error', (err) => console.error('PostgreSQL connection error:', err.message));
    return new PostgresDb(pool, maxWaiting, statementTimeoutMs);
  }
  return EmbeddedDb.open({
    dataDir: opts.dataDir,
    snapshot: opts.snapshot,
    durable: opts.durable,
    statementTimeoutMs,
    maxWaiting,
  });
}

/** The whole embedded database as bytes, so tests can start from a prepared snapshot. */
export async function snapshotDb(db: Db): Promise<Uint8Array> {
  if (!(db instanceof EmbeddedDb)) throw new Error('snapshots are only available for the embedded database');
  return db.dump();
}
