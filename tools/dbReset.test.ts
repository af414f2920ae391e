import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { openDb } from '../server/openDb.ts';
import { loadSettings } from '../server/settings.ts';
import { resetDatabase } from './dbReset.ts';
import { localDbDir, openLocalDatabase } from './localBackend.ts';

let dir: string | undefined;
afterAll(() => (dir ? rm(dir, { recursive: true, force: true }) : undefined));

test(
  'a reset drops local changes, keeps the secret, and leaves a migrated database',
  { timeout: 120_000 },
  async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'admitron-reset-'));
    const settings = loadSettings({ LOCAL_DIR: dir }, dir);
    const secretBefore = await readFile(path.join(dir, 'secrets.json'), 'utf8');

    const db = await openLocalDatabase(settings, () => undefined);
    await db.exec(`create table public.leftover (id int); insert into public.leftover values (1);`);
    const migrations = await db.query<{ n: number }>(
      'select count(*)::int as n from supabase_migrations.schema_migrations',
    );
    await db.close();

    await resetDatabase(settings, () => undefined);

    const fresh = await openDb({ dataDir: localDbDir(settings) });
    try {
      const left = await fresh.query<{ t: string | null }>(
        `select to_regclass('public.leftover')::text as t`,
      );
      expect(left.rows[0].t).toBeNull();
      const after = await fresh.query<{ n: number }>(
        'select count(*)::int as n from supabase_migrations.schema_migrations',
      );
      expect(after.rows[0].n).toBe(migrations.rows[0].n);
    } finally {
      await fresh.close();
    }
    expect(await readFile(path.join(dir, 'secrets.json'), 'utf8')).toBe(secretBefore);
  },
);
