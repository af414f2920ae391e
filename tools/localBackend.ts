// What `npm start`, `npm run dev`, `npm run status` and `npm run db:reset` share: where the local
// database lives, opening and preparing it, the addresses to print, and a clean stop on Ctrl-C.
import { existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createBackend, type Backend } from '../server/app.ts';
import { prepareDatabase, ROOT_DIR } from '../server/prepareDatabase.ts';
import { openDb, type Db } from '../server/openDb.ts';
import type { ServerSettings } from '../server/settings.ts';
import { lockDataDir } from './localDbLock.ts';

/** The embedded database's directory (inside LOCAL_DIR, beside the generated secret). */
export function localDbDir(settings: ServerSettings): string {
  return path.join(settings.localDir ?? path.join(ROOT_DIR, '.local'), 'db');
}

/** Where the data lives, in words, without revealing a password in DATABASE_URL. */
export function describeDatabase(settings: ServerSettings): string {
  if (!settings.databaseUrl) {
    const rel = path.relative(process.cwd(), localDbDir(settings));
    return `embedded PostgreSQL in ${rel.startsWith('..') || path.isAbsolute(rel) ? localDbDir(settings) : rel}`;
  }
  const u = new URL(settings.databaseUrl);
  return `PostgreSQL at ${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`;
}

/** Opens the configured database and brings it up to date: a fresh one gets migrations and demo data. */
/**
 * Opens the configured database and brings it up to date: a fresh one gets migrations and demo data.
 * The embedded one is locked to this process until the returned database is closed.
 */
export async function openLocalDatabase(settings: ServerSettings, log = console.log): Promise<Db> {
  const dataDir = localDbDir(settings);
  const limits = {
    statementTimeoutMs: settings.statementTimeoutMs,
    maxWaiting: settings.maxWaiting,
    durable: settings.durable,
  };
  if (settings.databaseUrl)
    return prepared(await openDb({ ...limits, databaseUrl: settings.databaseUrl }), log);
  const unlock = lockDataDir(dataDir);
  try {
    if (!existsSync(dataDir)) log(`Creating the local database in ${dataDir}`);
    const db = await prepared(await openDb({ ...limits, dataDir }), log);
    const close = db.close.bind(db);
    db.close = async () => {
      try {
        await close();
      } finally {
        unlock();
      }
    };
    return db;
  } catch (err) {
    unlock();
    throw err;
  }
}

async function prepared(db: Db, log: (line: string) => void): Promise<Db> {
  try {
    await prepareDatabase(db, { log: (line) => log(`  ${line}`) });
  } catch (err) {
    await db.close().catch(() => undefined);
    throw err;
  }
  return db;
}

/** The host to put into addresses: a wildcard listen address becomes this machine's LAN address. */
export function publicHost(host: string): string {
  if (host !== '0.0.0.0' && host !== '::' && host !== '') return host.includes(':') ? `[${host}]` : host;
  for (const addrs of Object.values(os.networkInterfaces())) {
    const lan = addrs?.find((a) => a.family === 'IPv4' && !a.internal);
    if (lan) return lan.address;
  }
  return '127.0.0.1';
}

export function baseUrl(settings: ServerSettings, port = settings.port): string {
  return `http://${publicHost(settings.host)}:${port}`;
}

export interface LocalAddresses {
  app: string;
  api: string;
  mailbox: string;
}

export function addressesFor(apiUrl: string, appUrl = `${apiUrl}/`): LocalAddresses {
  return { app: appUrl, api: apiUrl, mailbox: `${apiUrl}/_mail` };
}

/** Build settings the app needs to reach this backend; values already in the environment win. */
export function setAppBuildEnv(
  addresses: LocalAddresses,
  anonKey: string,
  env: NodeJS.ProcessEnv = process.env,
): void {
  const defaults: Record<string, string> = {
    VITE_SUPABASE_URL: addresses.api,
    VITE_SUPABASE_ANON_KEY: anonKey,
    VITE_WEB_BASE_URL: addresses.app.replace(/\/$/, ''),
  };
  for (const [name, value] of Object.entries(defaults)) {
    if (!env[name]) env[name] = value;
  }
}

/** The lines `npm start` and `npm run dev` print once everything is up. The service-role key is never among them. */
export function bannerLines(addresses: LocalAddresses, anonKey: string, database: string): string[] {
  return [
    '',
    'Admitron is running',
    `  App        ${addresses.app}`,
    `  API        ${addresses.api}`,
    `  Anon key   ${anonKey}`,
    '             (public by design: it only grants what row-level security allows)',
    `  Mailbox    ${addresses.mailbox}`,
    `  Database   ${database}`,
    '',
    'Stop it with Ctrl-C. `npm run status` shows the keys again.',
  ];
}

/** Starts listening; a taken port becomes a message that says what to do. */
export async function listenOrExplain(backend: Backend, settings: ServerSettings): Promise<string> {
  try {
    return await backend.listen();
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') throw portTaken(settings, err);
    if (code === 'EACCES')
      throw new Error(`Not allowed to listen on port ${settings.port}; choose one above 1024 with PORT=…`, {
        cause: err,
      });
    throw err;
  }
}

/** Refuses to start a second server on the same port (and so on the same embedded database). */
export async function ensurePortFree(settings: ServerSettings): Promise<void> {
  if (settings.port !== 0 && (await portInUse(settings))) throw portTaken(settings);
}

function portTaken(settings: ServerSettings, cause?: unknown): Error {
  return new Error(
    `Port ${settings.port} on ${settings.host} is already in use — is Admitron already running? ` +
      `Stop the other process, or choose another port: PORT=${settings.port + 1} npm start`,
    { cause },
  );
}

export async function startLocalBackend(
  settings: ServerSettings,
  db: Db,
  opts: { appStarting?: boolean } = {},
): Promise<{ backend: Backend; url: string }> {
  const backend = createBackend(db, settings, opts);
  try {
    return { backend, url: await listenOrExplain(backend, settings) };
  } catch (err) {
    await backend.close().catch(() => undefined);
    throw err;
  }
}

/** Checks the port, opens the database and starts the backend on it; a failure closes the database again. */
export async function startWithDatabase(
  settings: ServerSettings,
  opts: { appStarting?: boolean } = {},
): Promise<{ db: Db; backend: Backend; url: string }> {
  await ensurePortFree(settings);
  const db = await openLocalDatabase(settings);
  const started = await startLocalBackend(settings, db, opts).catch(async (err: unknown) => {
    await db.close();
    throw err;
  });
  return { db, ...started };
}

/** Whether something already accepts connections on the backend's port. */
export function portInUse(settings: ServerSettings): Promise<boolean> {
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  return new Promise((resolve) => {
    const socket = net.connect({ host, port: settings.port });
    socket.setTimeout(500);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Runs `stop` once on Ctrl-C or SIGTERM, then exits; a second Ctrl-C exits at once. */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(130);
    stopping = true;
    console.log(`\n${signal === 'SIGINT' ? 'Ctrl-C' : signal}: stopping…`);
    stop()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        console.error('Error while stopping:', err);
        process.exit(1);
      });
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

/** Runs a tool's main function; failures print one clear line (details with DEBUG=1) and exit 1. */
export function runTool(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(`\n${err instanceof Error ? err.message : String(err)}`);
    if (process.env.DEBUG) console.error(err);
    process.exit(1);
  });
}
