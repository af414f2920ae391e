// Starts the local backend in-process for tests: in-memory PGlite from a cached snapshot of the
// migrated (and optionally seeded) database, a fresh JWT secret and a random port.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createBackend, type Backend } from './app.ts';
import { openDb, snapshotDb, type Db } from './db.ts';
import { listMigrations, MIGRATIONS_DIR, prepareDatabase, ROOT_DIR, SEED_FILE } from './database.ts';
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
    ...(await listMigrations()).map((f) => path.join(MIGRATIONS_DIR, f)),
    ...(seed ? [SEED_FILE] : []),
  ];
  for (const f of files) {
    hash.update(f);
    if (existsSync(f)) hash.update(await readFile(f));
  }
  return hash.digest('hex').slice(0, 16);
}

/** A database ready for tests. With DATABASE_URL set, the real Postgres is used (and prepared once). */
export async function openTestDb(seed = true): Promise<Db> {
  if (process.env.DATABASE_URL) {
    const db = await openDb({ databaseUrl: process.env.DATABASE_URL });
    await prepareDatabase(db, { seed });
    return db;
  }
  const file = path.join(CACHE_DIR, `db-${seed ? 'seeded' : 'empty'}-${await schemaFingerprint(seed)}.tar`);
  if (existsSync(file)) {
    const blob = new Blob([await readFile(file)]);
    return openDb({ loadDataDir: blob });
  }
  const db = await openDb();
  await prepareDatabase(db, { seed });
  const snapshot = await snapshotDb(db);
  mkdirSync(CACHE_DIR, { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  await writeFile(tmp, Buffer.from(await snapshot.arrayBuffer()));
  await rename(tmp, file); // atomic, so parallel workers never read half a file
  return db;
}

export async function startTestBackend(
  opts: { seed?: boolean; settings?: Partial<ServerSettings> } = {},
): Promise<TestBackend> {
  const db = await openTestDb(opts.seed ?? true);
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
