import { execFile } from 'node:child_process';
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, test } from 'vitest';
import { ROOT_DIR } from '../server/prepareDatabase.ts';
import { verifyJwt } from '../server/jwt.ts';
import { resolveJwtSecret } from '../server/settings.ts';

const run = promisify(execFile);
let dir: string | undefined;
afterAll(() => (dir ? rm(dir, { recursive: true, force: true }) : undefined));

async function statusJson(env: NodeJS.ProcessEnv) {
  const tsx = path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx');
  const { stdout } = await run(tsx, [path.join(ROOT_DIR, 'tools', 'status.ts'), '--json'], {
    cwd: ROOT_DIR,
    env: { ...process.env, JWT_SECRET: '', ...env },
  });
  return JSON.parse(stdout) as Record<string, string>;
}

test(
  'status --json works without a server, creates the secret once and keeps the keys stable',
  { timeout: 60_000 },
  async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'admitron-status-'));
    const first = await statusJson({ LOCAL_DIR: dir, PORT: '54999', HOST: '127.0.0.1' });
    expect(Object.keys(first).sort()).toEqual(['anon_key', 'api_url', 'mailbox_url', 'service_role_key']);
    expect(first.api_url).toBe('http://127.0.0.1:54999');
    expect(first.mailbox_url).toBe('http://127.0.0.1:54999/_mail');
    const secret = resolveJwtSecret({}, dir);
    expect(verifyJwt(first.anon_key, secret).role).toBe('anon');
    expect(verifyJwt(first.service_role_key, secret).role).toBe('service_role');
    expect((await stat(path.join(dir, 'secrets.json'))).mode & 0o077).toBe(0);
    expect(await statusJson({ LOCAL_DIR: dir, PORT: '54999' })).toEqual(first);
  },
);

test(
  'status names the process holding the embedded database when nothing answers on its port',
  { timeout: 60_000 },
  async () => {
    const local = await mkdtemp(path.join(os.tmpdir(), 'admitron-status-held-'));
    try {
      const tsx = path.join(ROOT_DIR, 'node_modules', '.bin', 'tsx');
      const status = async () =>
        (
          await run(tsx, [path.join(ROOT_DIR, 'tools', 'status.ts')], {
            cwd: ROOT_DIR,
            env: { ...process.env, JWT_SECRET: '', DATABASE_URL: '', LOCAL_DIR: local, PORT: '54998' },
          })
        ).stdout;
      expect(await status()).toContain('Local backend: not running (start it with npm start)');
      // `npm start` on another port holds the database (this test's own process stands in for it).
      const since = new Date().toISOString();
      await writeFile(path.join(local, 'db.lock'), JSON.stringify({ pid: process.pid, since }) + '\n');
      const held = await status();
      expect(held).toContain(`not on port 54998, but the embedded database is in use by pid ${process.pid}`);
      expect(held).toContain('PORT=<that port> npm run status');
    } finally {
      await rm(local, { recursive: true, force: true });
    }
  },
);
