// One process at a time per embedded database: whoever opens it (npm start, npm run dev, the data
// tools) first takes <data directory>.lock, naming its process. A lock whose process is gone (a crash,
// kill -9) is stale and taken over; a live one makes the next opener stop with a clear message.
// The lock appears whole or not at all: the holder is written to a file of its own, which is then
// linked to the lock's name (fails if it exists); a failed write (a full disk) leaves no lock behind.
// Taking over a stale lock is itself done by one opener at a time (<lock>.takeover, made the same way).
import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
    'is `npm start` or `npm run dev` already running, perhaps on another port? Stop it first (Ctrl-C), then run this again. ' +
    `If no Admitron process is running (the pid now belongs to another program), remove ${lockFile(dataDir)}.`
  );
}

/**
 * Creates `file` holding `text`, whole, unless it exists (false then). Written beside it first and
 * linked into place, so no reader ever sees it empty or half-written.
 */
function createWhole(file: string, text: string): boolean {
  const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    writeFileSync(tmp, text, { flag: 'wx' });
    linkSync(tmp, file);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  } finally {
    rmSync(tmp, { force: true });
  }
}

/** Removes a stale lock, unless another opener is taking it over right now (false then). */
function removeStale(file: string, holderText: string): boolean {
  const takeover = `${file}.takeover`;
  if (!createWhole(takeover, holderText)) {
    const other = readHolder(takeover);
    if (other && isAlive(other.pid)) return false;
    rmSync(takeover, { force: true }); // left by an opener that died while taking over
    return false;
  }
  try {
    // Only now, alone: the lock may have been taken over and renewed since it was read.
    const holder = readHolder(file);
    if (!holder || !isAlive(holder.pid) || (holder.pid === process.pid && !held.has(file)))
      rmSync(file, { force: true });
    return true;
  } finally {
    rmSync(takeover, { force: true });
  }
}

/** Takes the database's lock; returns the function that gives it back. Throws when another process holds it. */
export function lockDataDir(dataDir: string): () => void {
  const file = lockFile(dataDir);
  mkdirSync(path.dirname(file), { recursive: true });
  const holder: Holder = { pid: process.pid, since: new Date().toISOString() };
  const text = JSON.stringify(holder) + '\n';
  for (let attempt = 0; attempt < 50; attempt++) {
    if (createWhole(file, text)) {
      held.add(file);
      return () => {
        if (held.delete(file)) rmSync(file, { force: true });
      };
    }
    const live = dataDirHolder(dataDir);
    if (live) throw new Error(inUseMessage(dataDir, live));
    removeStale(file, text);
  }
  throw new Error(`Could not take the lock ${file}; another process keeps replacing it.`);
}
