// Starts the local backend in-process for tests: in-memory PGlite from a cached snapshot of the
// migrated (and optionally seeded) database, a fresh JWT secret and a random port.
import { createHash, randomBytes } from 'node:crypto';
import pg from 'pg';
import { existsSync, mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createBackend, type Backend } from './app.ts';
import { openDb, snapshotDb, type Db, type OpenDbOptions } from './openDb.ts';
import { listMigrations, MIGRATIONS_DIR, prepareDatabase, ROOT_DIR, SEED_FILE } from './prepareDatabase.ts';
import { testSettings, type ServerSettings } from './settings.ts';

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  settings: ServerSettings;
  backend: Backend;
  db: Db;
  close(): Promise<void>;
}

const CACHE_DIR = path.join(ROOT_DIR, 'node_modules', '.cache', 'admitron');

async function schemaFingerprint(seed: boolean): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    path.join(ROOT_DIR, 'server', 'bootstrap.sql'),
    path.join(ROOT_DIR, 'server', 'auth', 'schema.sql'),
    // How the files are applied (a change there makes another database from the same files).
    path.join(ROOT_DIR, 'server', 'prepareDatabase.ts'),
    ...(await listMigrations()).map((f) => path.join(MIGRATIONS_DIR, f)),
    ...(seed ? [SEED_FILE] : []),
  ];
  for (const f of files) {
    hash.update(f);
    if (existsSync(f)) hash.update(await readFile(f));
  }
  return hash.digest('hex').slice(0, 16);
}

/** A database ready for tests. With DATABASE_URL set, each caller gets its own database on that server. */
export async function openTestDb(seed = true, opts: Omit<OpenDbOptions, 'databaseUrl'> = {}): Promise<Db> {
  if (process.env.DATABASE_URL) return openPostgresTestDb(process.env.DATABASE_URL, seed, opts);
  const file = snapshotFile(seed, await schemaFingerprint(seed));
  if (!existsSync(file)) {
    const db = await prepareSnapshot(seed, file);
    // The database that made the snapshot is what a caller without options would get from it.
    if (Object.keys(opts).length === 0) return db;
    await db.close();
  }
  return openDb({ ...opts, snapshot: new Uint8Array(await readFile(file)) });
}

const snapshotFile = (seed: boolean, fingerprint: string) =>
  path.join(CACHE_DIR, `db-${seed ? 'seeded' : 'empty'}-${fingerprint}.tar`);

/** Migrates (and optionally seeds) a fresh in-memory database and caches its snapshot in `file`. */
async function prepareSnapshot(seed: boolean, file: string): Promise<Db> {
  const db = await openDb();
  try {
    await prepareDatabase(db, { seed });
    const snapshot = await snapshotDb(db);
    mkdirSync(CACHE_DIR, { recursive: true });
    const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    await writeFile(tmp, snapshot);
    await rename(tmp, file); // atomic, so parallel workers never read half a file
    return db;
  } catch (err) {
    await db.close();
    throw err;
  }
}

export async function startTestBackend(
  opts: { seed?: boolean; settings?: Partial<ServerSettings>; db?: Omit<OpenDbOptions, 'databaseUrl'> } = {},
): Promise<TestBackend> {
  const db = await openTestDb(opts.seed ?? true, opts.db);
  const settings = testSettings(opts.settings);
  const backend = createBackend(db, settings);
  const url = await backend.listen();
  return {
    url,
    anonKey: settings.anonKey,
    serviceRoleKey: settings.serviceRoleKey,
    settings,
    backend,
    db,
    close: async () => {
      await backend.close();
      await db.close();
    },
  };
}

/**
 * On a real Postgres, tests in parallel workers must not share data: the schema is prepared once into
 * a template database (under an advisory lock), and every test backend gets a fresh copy of it.
 */
async function openPostgresTestDb(
  databaseUrl: string,
  seed: boolean,
  opts: Omit<OpenDbOptions, 'databaseUrl'>,
): Promise<Db> {
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  const template = `admitron_tpl_${seed ? 'seeded' : 'empty'}_${await schemaFingerprint(seed)}`;
  const name = `admitron_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  try {
    await admin.query('select pg_advisory_lock(54321)');
    try {
      const exists = await admin.query('select 1 from pg_database where datname = $1', [template]);
      if (exists.rowCount === 0) {
        const building = `${template}_building`;
        await admin.query(`drop database if exists ${pg.escapeIdentifier(building)}`);
        await admin.query(`create database ${pg.escapeIdentifier(building)}`);
        const db = await openDb({ databaseUrl: withDatabase(databaseUrl, building) });
        try {
          await prepareDatabase(db, { seed });
        } finally {
          await db.close();
        }
        await admin.query(
          `alter database ${pg.escapeIdentifier(building)} rename to ${pg.escapeIdentifier(template)}`,
        );
      }
    } finally {
      await admin.query('select pg_advisory_unlock(54321)');
    }
    await admin.query(
      `create database ${pg.escapeIdentifier(name)} template ${pg.escapeIdentifier(template)}`,
    );
  } finally {
    await admin.end();
  }
  const db = await openDb({ ...opts, databaseUrl: withDatabase(databaseUrl, name) });
  const close = db.close.bind(db);
  db.close = async () => {
    await close();
    const cleanup = new pg.Client({ connectionString: databaseUrl });
    await cleanup.connect();
    await cleanup
      .query(`drop database if exists ${pg.escapeIdentifier(name)} with (force)`)
      .catch(() => undefined);
    await cleanup.end();
  };
  return db;
}

function withDatabase(databaseUrl: string, database: string): string {
  const u = new URL(databaseUrl);
  u.pathname = `/${database}`;
  return u.toString();
}
