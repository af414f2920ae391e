// One process at a time per embedded database: whoever opens it (npm start, npm run dev, the data
// tools) first takes <data directory>.lock, naming its process. A lock whose process is gone (a crash,
// kill -9) is stale and taken over; a live one makes the next opener stop with a clear message.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface Holder {
  pid: number;
  since: string;
}

/** Lock files this process holds (so a second opener in the same process is refused too). */
const held = new Set<string>();
process.on('exit', () => {
  for (const file of held) rmSync(file, { force: true });
});

const lockFile = (dataDir: string) => `${path.resolve(dataDir)}.lock`;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readHolder(file: string): Holder | undefined {
  try {
    const h = JSON.parse(readFileSync(file, 'utf8')) as Partial<Holder>;
    return typeof h.pid === 'number' ? { pid: h.pid, since: String(h.since ?? '') } : undefined;
  } catch {
    return undefined; // missing, or half-written by a process that died: stale
  }
}

/** The live process holding the database, if any. */
export function dataDirHolder(dataDir: string): Holder | undefined {
  const file = lockFile(dataDir);
  const holder = readHolder(file);
  if (!holder || !isAlive(holder.pid)) return undefined;
  if (holder.pid === process.pid && !held.has(file)) return undefined; // a dead process's pid, reused
  return holder;
}

export function inUseMessage(dataDir: string, holder: Holder): string {
  return (
    `The embedded database in ${dataDir} is in use by another Admitron process (pid ${holder.pid}, since ${holder.since}): ` +
    'is `npm start` or `npm run dev` already running, perhaps on another port? Stop it first (Ctrl-C), then run this again.'
  );
}

/** Takes the database's lock; returns the function that gives it back. Throws when another process holds it. */
export function lockDataDir(dataDir: string): () => void {
  const file = lockFile(dataDir);
  mkdirSync(path.dirname(file), { recursive: true });
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const holder: Holder = { pid: process.pid, since: new Date().toISOString() };
      writeFileSync(file, JSON.stringify(holder) + '\n', { flag: 'wx' });
      held.add(file);
      return () => {
        if (held.delete(file)) rmSync(file, { force: true });
      };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    const holder = dataDirHolder(dataDir);
    if (holder) throw new Error(inUseMessage(dataDir, holder));
    rmSync(file, { force: true }); // stale: its process is gone
  }
  throw new Error(`Could not take the lock ${file}; another process keeps replacing it.`);
}
