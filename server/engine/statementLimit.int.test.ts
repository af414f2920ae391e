// A statement that runs too long: the caller gets Postgres's timeout answer (57014) once the limit
// has passed, the server keeps answering meanwhile, and the database is whole and serving afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';

const LIMIT_MS = 2000;
let t: TestBackend;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'admitron-limit-'));
  // On disk, so that a restarted embedded engine finds what was written before.
  t = await startTestBackend({
    seed: false,
    db: { dataDir: path.join(dataDir, 'db'), statementTimeoutMs: LIMIT_MS },
  });
  await t.db.exec(`
    create function public.rt_slow() returns bigint language sql
      as $$ select count(*) from generate_series(1, 2000000000) $$;
    grant execute on function public.rt_slow() to anon;
    create table public.rt_notes (id int primary key, note text);
    alter table public.rt_notes enable row level security;
    create policy rt_notes_read on public.rt_notes for select using (true);
    grant select on public.rt_notes to anon;
    insert into public.rt_notes values (1, 'written before');`);
});
afterAll(async () => {
  await t?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const headers = () => ({ apikey: t.anonKey, Authorization: `Bearer ${t.anonKey}` });

test('a statement over the limit answers 57014 while the server keeps answering; the next request succeeds', async () => {
  let slowDone = false;
  const slow = fetch(`${t.url}/rest/v1/rpc/rt_slow`, { method: 'POST', headers: headers() }).then(
    async (res) => {
      slowDone = true;
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
  );
  // Routes that need no database answer at once; a database read waits its turn, then succeeds.
  const health = await fetch(`${t.url}/auth/v1/health`);
  expect(health.status).toBe(200);
  expect(slowDone).toBe(false);
  const queued = fetch(`${t.url}/rest/v1/rt_notes?select=note`, { headers: headers() });

  const answer = await slow;
  expect(answer.status).toBe(500);
  expect(answer.body).toMatchObject({
    code: '57014',
    message: 'canceling statement due to statement timeout',
  });

  const read = await queued;
  expect(read.status).toBe(200);
  expect(await read.json()).toEqual([{ note: 'written before' }]);
  const again = await fetch(`${t.url}/rest/v1/rt_notes?select=id`, { headers: headers() });
  expect(await again.json()).toEqual([{ id: 1 }]);
});
