// The embedded database's lock between processes: openers at the same moment, with and without a
// stale lock.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { inUseMessage } from './localDbLock.ts';

let base: string;
beforeEach(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'admitron-lock-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

const LOCKER = path.join(import.meta.dirname, 'localDbLock.ts');

/** A process that takes the lock when told "go" on its input, says "held" or "refused", and keeps it until its input ends. */
function opener(dataDir: string) {
  const script = `
    import { lockDataDir } from ${JSON.stringify(LOCKER)};
    process.stdin.once('data', () => {
      try { lockDataDir(${JSON.stringify(dataDir)}); console.log('held'); }
      catch (err) { console.log('refused'); }
    });
    process.stdin.on('end', () => process.exit(0));
    console.log('ready');`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let out = '';
  const lines = new Promise<string[]>((resolve) => child.on('exit', () => resolve(out.trim().split('\n'))));
  const ready = new Promise<void>((resolve) =>
    child.stdout.on('data', (c: Buffer) => {
      out += String(c);
      if (out.includes('ready')) resolve();
    }),
  );
  const answered = () =>
    new Promise<void>((resolve) => {
      const check = () => (/held|refused/.test(out) ? resolve() : child.stdout.once('data', check));
      check();
    });
  return { child, ready, lines, answered };
}

/** A pid no process has (the highest pids are not handed out on a busy test machine). */
const DEAD_PID = 4_194_000;

test.each([
  ['no lock', false],
  ['a stale lock (its process is gone)', true],
])('two openers at the same moment with %s: exactly one holds the lock', async (_name, stale) => {
  const dataDir = path.join(base, 'db');
  if (stale) writeFileSync(`${dataDir}.lock`, JSON.stringify({ pid: DEAD_PID, since: 'earlier' }));
  const openers = [opener(dataDir), opener(dataDir)];
  await Promise.all(openers.map((o) => o.ready));
  for (const o of openers) o.child.stdin.write('go\n');
  await Promise.all(openers.map((o) => o.answered()));
  for (const o of openers) o.child.stdin.end();
  const answers = (await Promise.all(openers.map((o) => o.lines))).map((l) => l[1]).sort();
  expect(answers).toEqual(['held', 'refused']);
});

test('the message for a lock held by a live process names the file to remove', () => {
  const text = inUseMessage('/data/db', { pid: 1, since: 'now' });
  expect(text).toContain('remove /data/db.lock');
});
