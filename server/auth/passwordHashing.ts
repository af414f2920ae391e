// bcrypt off the main thread: one worker thread, started on first use and not keeping the process
// alive, does every hash and comparison (see passwordWorker.mjs).
import { Worker } from 'node:worker_threads';

type Reply = { id: number; ok: true; result: string | boolean } | { id: number; ok: false; message: string };

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (v: string | boolean) => void; reject: (e: Error) => void }>();

function hashingThread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./passwordWorker.mjs', import.meta.url));
  started.unref();
  started.on('message', (m: Reply) => {
    const p = pending.get(m.id);
    if (!p) return;
    pending.delete(m.id);
    if (m.ok) p.resolve(m.result);
    else p.reject(new Error(m.message));
  });
  // A thread that fails takes its calls with it; the next call starts a new one.
  const fail = (err: Error) => {
    if (worker === started) worker = undefined;
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  started.on('error', fail);
  started.on('exit', () => fail(new Error('the password hashing thread stopped')));
  worker = started;
  return started;
}

function call(message: Record<string, unknown>): Promise<string | boolean> {
  return new Promise((resolve, reject) => {
    const id = ++nextId;
    pending.set(id, { resolve, reject });
    hashingThread().postMessage({ id, ...message });
  });
}

export const bcryptHash = async (password: string, cost: number) =>
  String(await call({ op: 'hash', password, cost }));

export const bcryptCompare = async (password: string, hash: string) =>
  (await call({ op: 'compare', password, hash })) === true;
