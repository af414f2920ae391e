// `npm start` as an operator runs it: a real process on a data directory of its own. A second server
// on the same directory must refuse to start, and a server killed in the middle of a write burst must
// come back with every write it acknowledged.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ROOT_DIR } from '../server/prepareDatabase.ts';
import { apiKeysFor } from '../server/settings.ts';

const jwtSecret = randomBytes(32).toString('hex');
const keys = apiKeysFor(jwtSecret);
let localDir: string;
const running = new Set<ChildProcess>();

beforeAll(() => {
  localDir = mkdtempSync(path.join(os.tmpdir(), 'admitron-start-'));
});
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(localDir, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

interface Started {
  child: ChildProcess;
  /** Resolves with the output once the server is up, rejects with it when the process ends first. */
  ready: Promise<string>;
  exited: Promise<number | null>;
}

function startServer(port: number): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('tools', 'start.ts')], {
    cwd: ROOT_DIR,
    // Always the embedded database, also when the suite itself runs against DATABASE_URL.
    env: {
      ...process.env,
      DATABASE_URL: '',
      LOCAL_DIR: localDir,
      PORT: String(port),
      JWT_SECRET: jwtSecret,
      SKIP_BUILD: '1',
      LOG_REQUESTS: '0',
      // The write burst below adds more sign-up profiles from one client than a client may.
      AUTH_RATE_LIMIT_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  const ready = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Admitron is running')) resolve(output);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    void exited.then(() => reject(new Error(`the server stopped:\n${output}`)));
  });
  ready.catch(() => undefined);
  return { child, ready, exited };
}

const base = (port: number) => `http://127.0.0.1:${port}`;

async function insertProfile(port: number, email: string): Promise<boolean> {
  const res = await fetch(`${base(port)}/rest/v1/users`, {
    method: 'POST',
    headers: {
      apikey: keys.anonKey,
      Authorization: `Bearer ${keys.anonKey}`,
      'Content-Type': 'application/json',
      Prefer: 'return=minimal',
    },
    body: JSON.stringify({ name: 'Burst', email }),
  });
  return res.status === 201;
}

test(
  'a second server on the same data directory refuses to start, naming the holder',
  { timeout: 120_000 },
  async () => {
    const first = startServer(await freePort());
    await first.ready;
    const second = startServer(await freePort());
    await expect(second.ready).rejects.toThrow(/in use by another Admitron process \(pid \d+/);
    expect(await second.exited).toBe(1);
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
  },
);

test(
  'a server killed during a write burst comes back with every acknowledged write',
  { timeout: 120_000 },
  async () => {
    const port = await freePort();
    const server = startServer(port);
    await server.ready;
    const acknowledged: string[] = [];
    let killed = false;
    const writer = async (w: number) => {
      for (let i = 0; !killed; i++) {
        const email = `burst-${w}-${i}@example.org`;
        const ok = await insertProfile(port, email).catch(() => false);
        if (ok) acknowledged.push(email);
        if (acknowledged.length >= 150 && !killed) {
          killed = true;
          server.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map(writer));
    await server.exited;

    const again = startServer(port);
    await again.ready;
    const res = await fetch(`${base(port)}/rest/v1/users?select=email&email=like.burst-*`, {
      headers: { apikey: keys.serviceRoleKey, Authorization: `Bearer ${keys.serviceRoleKey}` },
    });
    expect(res.status).toBe(200);
    const stored = new Set(((await res.json()) as { email: string }[]).map((r) => r.email));
    expect(acknowledged.filter((email) => !stored.has(email))).toEqual([]);
    again.child.kill('SIGTERM');
    expect(await again.exited).toBe(0);
  },
);
