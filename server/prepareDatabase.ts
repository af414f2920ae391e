// Brings a database to the project's schema: Supabase's own bootstrap, then every migration in
// file-name order, then the seed. Applied migrations are recorded so a restart applies only new ones.
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './openDb.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = path.resolve(here, '..');
export const MIGRATIONS_DIR = path.join(ROOT_DIR, 'supabase', 'migrations');
export const SEED_FILE = path.join(ROOT_DIR, 'supabase', 'seed.sql');

/** Bootstrap files, in order: what Supabase provides, then the account service's private tables. */
const BOOTSTRAP_FILES = [path.join(here, 'bootstrap.sql'), path.join(here, 'auth', 'schema.sql')];

export interface PrepareOptions {
  /** Load supabase/seed.sql after migrating a fresh database (default true). */
  seed?: boolean;
  log?: (line: string) => void;
}

export async function listMigrations(dir = MIGRATIONS_DIR): Promise<string[]> {
  if (!existsSync(dir)) return [];
  return (await readdir(dir)).filter((f) => f.endsWith('.sql')).sort();
}

export async function prepareDatabase(db: Db, opts: PrepareOptions = {}): Promise<void> {
  const log = opts.log ?? (() => undefined);
  for (const file of BOOTSTRAP_FILES) {
    if (existsSync(file)) await db.exec(await readFile(file, 'utf8'));
  }
  await db.exec(`create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (
      version text primary key, name text, applied_at timestamptz not null default now());`);
  const applied = new Set(
    (
      await db.query<{ version: string }>('select version from supabase_migrations.schema_migrations')
    ).rows.map((r) => r.version),
  );
  const fresh = applied.size === 0;
  for (const file of await listMigrations()) {
    const version = file.split('_')[0];
    if (applied.has(version)) continue;
    log(`Applying migration ${file}`);
    const sql = await readFile(path.join(MIGRATIONS_DIR, file), 'utf8');
    await db.transaction(async (tx) => {
      await tx.exec(sql);
      await tx.query('insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)', [
        version,
        file,
      ]);
    });
  }
  if (fresh && opts.seed !== false && existsSync(SEED_FILE)) {
    log('Loading demo data (supabase/seed.sql)');
    await db.exec(await readFile(SEED_FILE, 'utf8'));
    // Marks the loaded pages all-visible, as autovacuum would on a hosted database (the embedded
    // engine runs none): only then can the planner answer a read from an index alone, such as the
    // highest id of a year and category from (year, category, id).
    await db.exec('vacuum analyze');
  }
}
