// One small interface over the two engines the local backend can run on: embedded PGlite (default)
// embedded PGlite (default) or a real Postgres reached through DATABASE_URL.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import pg from 'pg';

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
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Runs several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Db extends Queryable {
  /** Runs fn inside one transaction; rolls back when fn throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Subscribes to NOTIFY on a channel; returns the unsubscribe function. */
  listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
}

class PgliteDb implements Db {
  readonly kind = 'pglite' as const;
  constructor(readonly pglite: PGlite) {}

  async query<T>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    const r = await this.pglite.query<T>(sql, params);
    return { rows: r.rows, fields: r.fields, affectedRows: r.affectedRows };
  }
  async exec(sql: string): Promise<void> {
    await this.pglite.exec(sql);
  }
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.pglite.transaction(async (tx) => {
      const q: Queryable = {
        async query<R>(sql: string, params: unknown[] = []) {
          const r = await tx.query<R>(sql, params);
          return { rows: r.rows, fields: r.fields, affectedRows: r.affectedRows };
        },
        async exec(sql: string) {
          await tx.exec(sql);
        },
      };
      return fn(q);
    });
  }
  async listen(channel: string, onPayload: (payload: string) => void) {
    const unlisten = await this.pglite.listen(channel, onPayload);
    return async () => unlisten();
  }
  async close() {
    await this.pglite.close();
  }
}

class PostgresDb implements Db {
  readonly kind = 'postgres' as const;
  constructor(readonly pool: pg.Pool) {}

  private static wrap<T>(r: pg.QueryResult): QueryResult<T> {
    return {
      rows: r.rows as T[],
      fields: (r.fields ?? []).map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
      affectedRows: r.rowCount ?? undefined,
    };
  }
  async query<T>(sql: string, params: unknown[] = []) {
    return PostgresDb.wrap<T>(await this.pool.query(sql, params));
  }
  async exec(sql: string) {
    await this.pool.query(sql);
  }
  async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('begin');
      const result = await fn({
        query: async <R>(sql: string, params: unknown[] = []) =>
          PostgresDb.wrap<R>(await client.query(sql, params)),
        exec: async (sql: string) => {
          await client.query(sql);
        },
      });
      await client.query('commit');
      return result;
    } catch (err) {
      await client.query('rollback').catch(() => undefined);
      throw err;
    } finally {
      client.release();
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
  /** A PGlite data-directory snapshot (from dumpDataDir) to start from. */
  loadDataDir?: Blob | File;
}

export async function openDb(opts: OpenDbOptions = {}): Promise<Db> {
  if (opts.databaseUrl) {
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: 10 });
    // Keep numeric and bigint values as text, as PGlite and PostgREST do for exactness.
    return new PostgresDb(pool);
  }
  const pglite = await PGlite.create({
    dataDir: opts.dataDir,
    loadDataDir: opts.loadDataDir,
    extensions: { pgcrypto },
  });
  return new PgliteDb(pglite);
}

/** Dumps an in-memory PGlite database so tests can start from a prepared snapshot. */
export async function snapshotDb(db: Db): Promise<Blob | File> {
  if (!(db instanceof PgliteDb)) throw new Error('snapshots are only available for PGlite');
  return db.pglite.dumpDataDir('none');
}
