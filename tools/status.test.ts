import { execFile } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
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
