// `npm run db:reset` (`-- --yes`): a fresh database from the migrations and the demo data.
// Embedded: deletes LOCAL_DIR/db (the generated secret stays, so keys stay valid).
// DATABASE_URL: drops and recreates the schemas this project owns, after a confirmation.
import { rm } from 'node:fs/promises';
import { createInterface } from 'node:readline/promises';
import { openDb } from '../server/openDb.ts';
import { loadSettings, type ServerSettings } from '../server/settings.ts';
import { describeDatabase, localDbDir, openLocalDatabase, portInUse, runTool } from './localBackend.ts';
import { lockDataDir } from './localDbLock.ts';

/** What a reset on a real Postgres drops: the app's tables, the account service's data, the migration log. */
export const RESET_SCHEMAS = ['public', 'auth', 'supabase_migrations'];

async function confirm(question: string): Promise<boolean> {
  if (!process.stdin.isTTY) return false;
  const rl = createInterface({ input: process.stdin, output: process.stdout });
  try {
    return /^y(es)?$/i.test((await rl.question(`${question} [y/N] `)).trim());
  } finally {
    rl.close();
  }
}

/** Empties the configured database and prepares it again; returns nothing, throws on refusal. */
export async function resetDatabase(settings: ServerSettings, log = console.log): Promise<void> {
  if (settings.databaseUrl) {
    const db = await openDb({ databaseUrl: settings.databaseUrl });
    try {
      // Fixed names only; `public` comes back owned by the connecting user, as on a new database.
      await db.exec(
        RESET_SCHEMAS.map((s) => `drop schema if exists ${s} cascade;`).join('\n') +
          '\ncreate schema public;',
      );
    } finally {
      await db.close();
    }
  } else {
    const unlock = lockDataDir(localDbDir(settings));
    try {
      await rm(localDbDir(settings), { recursive: true, force: true });
    } finally {
      unlock();
    }
  }
  const db = await openLocalDatabase(settings, log);
  await db.close();
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const where = describeDatabase(settings);
  if (settings.databaseUrl) {
    const ok =
      process.argv.includes('--yes') ||
      (await confirm(
        `This deletes every table and row in schemas ${RESET_SCHEMAS.join(', ')} of ${where}. Continue?`,
      ));
    if (!ok) throw new Error('Nothing was changed. Run `npm run db:reset -- --yes` to reset without asking.');
  } else if (await portInUse(settings)) {
    throw new Error(
      `Something is listening on port ${settings.port}: stop the running server (Ctrl-C) before resetting ${where}.`,
    );
  }
  console.log(`Resetting ${where}`);
  await resetDatabase(settings);
  console.log('Done: a fresh database with the migrations and the demo data. The API keys are unchanged.');
}

if (process.argv[1]?.endsWith('dbReset.ts')) runTool(main);
