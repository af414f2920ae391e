// @ts-check
// The embedded database, running on its own thread so that a long statement never blocks the
// HTTP server. The main thread (embeddedDb.ts) sends one request at a time and may terminate this
// thread when a statement outruns its time limit; it then starts a fresh one on the same data.
// Plain JavaScript: a worker thread loads it without the TypeScript loader of its parent.
import { Blob } from 'node:buffer';
import { fsyncSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

/** @typedef {{ dataDir?: string, snapshot?: Uint8Array, durable: boolean }} Options */

const port = parentPort;
if (!port) throw new Error('pgliteWorker.mjs runs as a worker thread');

/** Start-up switches: PGlite's own, with fsync on unless asked otherwise. */
function startParams(/** @type {boolean} */ durable) {
  const params = [...PGlite.defaultStartParams];
  if (!durable) return params;
  const fast = params.indexOf('-F');
  if (fast !== -1) params.splice(fast, 1);
  // fdatasync is a no-op in the WebAssembly runtime; fsync reaches the file system (see below).
  return [...params, '-c', 'wal_sync_method=fsync'];
}

/**
 * The runtime's file system forwards writes to the data directory but drops fsync: give its file
 * streams one, so a commit is on disk before it is acknowledged.
 */
function syncWrites(/** @type {PGlite} */ db) {
  // @ts-expect-error the Emscripten module is not part of PGlite's typed interface
  const fs = db.mod.FS;
  const node = fs.lookupPath('/pglite/data').node;
  node.stream_ops.fsync = (/** @type {{ nfd?: number }} */ stream) => {
    if (stream.nfd !== undefined) fsyncSync(stream.nfd);
    return 0;
  };
}

/** A database error as plain data (it crosses the thread boundary). */
function errorData(/** @type {unknown} */ err) {
  const e = /** @type {Record<string, unknown>} */ (err ?? {});
  const pick = (/** @type {string} */ k) => (typeof e[k] === 'string' ? e[k] : undefined);
  return {
    message: err instanceof Error ? err.message : String(err),
    code: pick('code'),
    detail: pick('detail'),
    hint: pick('hint'),
    constraint: pick('constraint'),
    table: pick('table'),
    column: pick('column'),
  };
}

/** @type {Options} */
const options = workerData;
/** @type {Map<string, () => Promise<void>>} */
const unlisteners = new Map();

async function open() {
  const db = await PGlite.create({
    dataDir: options.dataDir,
    loadDataDir: options.snapshot ? new Blob([options.snapshot]) : undefined,
    extensions: { pgcrypto },
    startParams: options.dataDir ? startParams(options.durable) : undefined,
  });
  if (options.dataDir && options.durable) syncWrites(db);
  return db;
}

/**
 * @param {PGlite} db
 * @param {{ op: string, sql?: string, params?: unknown[], channel?: string, before?: string[], probe?: string }} m
 */
async function handle(db, m) {
  if (m.op === 'finish') return finish(db, m.before ?? [], m.probe ?? '');
  for (const sql of m.before ?? []) await db.exec(sql);
  switch (m.op) {
    case 'query': {
      const r = await db.query(m.sql ?? '', m.params ?? []);
      return { rows: r.rows, fields: r.fields, affectedRows: r.affectedRows };
    }
    case 'exec':
      await db.exec(m.sql ?? '');
      return undefined;
    case 'listen': {
      const channel = m.channel ?? '';
      const unlisten = await db.listen(channel, (payload) =>
        port?.postMessage({ op: 'notify', channel, payload }),
      );
      unlisteners.set(channel, unlisten);
      return undefined;
    }
    case 'unlisten':
      await unlisteners.get(m.channel ?? '')?.();
      unlisteners.delete(m.channel ?? '');
      return undefined;
    case 'dump': {
      const blob = await db.dumpDataDir('none');
      return new Uint8Array(await blob.arrayBuffer());
    }
    case 'close':
      await db.close();
      return undefined;
    default:
      throw new Error(`unknown request ${m.op}`);
  }
}

/**
 * The end of a job: its last session statements (commit or rollback), then the probe value asked
 * back, also when those statements failed, so the caller learns whether the engine is in step.
 * @param {PGlite} db
 * @param {string[]} before
 * @param {string} probe
 */
async function finish(db, before, probe) {
  /** @type {ReturnType<typeof errorData> | undefined} */
  let error;
  try {
    for (const sql of before) await db.exec(sql);
  } catch (err) {
    error = errorData(err);
    await db.exec('rollback').catch(() => undefined);
  }
  /** @type {unknown} */
  let answer;
  try {
    answer = (await db.query('select $1::text as probe', [probe])).rows[0];
  } catch {
    answer = undefined;
  }
  const value = /** @type {{ probe?: unknown } | undefined} */ (answer)?.probe;
  return { error, probe: typeof value === 'string' ? value : undefined };
}

open().then(
  (db) => {
    // Strictly one request after the other, in the order they came: a caller may send several
    // statements of one transaction at once.
    let turn = Promise.resolve();
    port.on('message', (m) => {
      turn = turn.then(() =>
        handle(db, m).then(
          (result) => port.postMessage({ id: m.id, ok: true, result }),
          (err) => port.postMessage({ id: m.id, ok: false, error: errorData(err) }),
        ),
      );
    });
    port.postMessage({ op: 'ready' });
  },
  (err) => port.postMessage({ op: 'failed', error: errorData(err) }),
);
