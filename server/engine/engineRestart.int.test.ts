// An engine whose restart fails (a full disk, a data folder gone) is tried again until it starts;
// meanwhile the REST API answers 503 with Retry-After and the health check says the database is down.
import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createBackend, type Backend } from '../app.ts';
import { openDb, type Db } from '../openDb.ts';
import { testSettings } from '../settings.ts';

let base: string;
let dir: string;
let db: Db;
let backend: Backend;
let url: string;
const settings = testSettings();
const headers = { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` };

beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'admitron-restart-'));
  dir = path.join(base, 'db');
  db = await openDb({ dataDir: dir, statementTimeoutMs: 300 });
  await db.exec(`
    create role anon nologin; create role authenticated nologin; create role service_role nologin bypassrls;
    create table public.colleges (id int primary key, name text);
    grant select on public.colleges to anon;
    insert into public.colleges values (1, 'Hindu College');`);
  backend = createBackend(db, settings);
  url = await backend.listen();
});
afterAll(async () => {
  await backend.close();
  await db.close();
  rmSync(base, { recursive: true, force: true });
});

const read = () => fetch(`${url}/rest/v1/colleges?select=name`, { headers });

test('a failed engine restart is tried again, answering 503 with Retry-After until it succeeds', async () => {
  expect(await (await read()).json()).toEqual([{ name: 'Hindu College' }]);
  // A statement over the time limit ends the engine; its data folder is gone when it starts again.
  const cutOff = db
    .query('select pg_sleep(30)')
    .catch((e: { code?: string; message?: string }) => `${e.code} ${e.message}`);
  renameSync(dir, `${dir}.away`);
  writeFileSync(dir, 'not a data folder');
  expect(await cutOff).toBe('57014 canceling statement due to statement timeout');

  const busy = await read();
  expect(busy.status).toBe(503);
  expect(busy.headers.get('retry-after')).toBe('1');
  expect((await busy.json()).code).toBe('PGRST001');
  await expect.poll(async () => (await fetch(`${url}/auth/v1/health`)).status).toBe(503);

  rmSync(dir);
  renameSync(`${dir}.away`, dir);
  await expect.poll(async () => (await read()).status, { timeout: 15_000, interval: 100 }).toBe(200);
  expect(await (await read()).json()).toEqual([{ name: 'Hindu College' }]);
  expect((await fetch(`${url}/auth/v1/health`)).status).toBe(200);
});
