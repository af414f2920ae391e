// The embedded database (PGlite) behind the Db interface. PGlite is one connection on one thread and
// does not honour statement_timeout, so it runs in a worker thread: requests take turns first come,
// first served (bounded line, DbBusyError beyond it), every statement has a time limit, and a
// statement that outruns it ends the worker, which restarts on the same data directory while the
// caller gets Postgres's answer to a timeout (57014). After every job the session is checked with a
// probe; an engine that answers out of step is restarted rather than trusted with the next request.
import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import type { Db, QueryResult, Queryable } from '../openDb.ts';
import { DbUnavailableError, JobQueue, type JobOptions } from './jobQueue.ts';
import { isSessionControl } from './sessionControl.ts';

export interface EmbeddedDbOptions {
  /** Data directory; undefined keeps the database in memory. */
  dataDir?: string;
  /** A data-directory snapshot (from snapshotDb) to start an in-memory database from. */
  snapshot?: Uint8Array;
  /** fsync commits to disk (default true); only meaningful with a data directory. */
  durable?: boolean;
  /** Longest a statement may run, in milliseconds. */
  statementTimeoutMs: number;
  /** Longest waiting line before requests are refused. */
  maxWaiting: number;
  log?: (line: string) => void;
}

/** A database error as the engine reported it (SQLSTATE in `code`). */
export class EngineError extends Error {
  code?: string;
  detail?: string;
  hint?: string;
  constraint?: string;
  table?: string;
  column?: string;
  constructor(
    data: { message: string } & Partial<
      Record<'code' | 'detail' | 'hint' | 'constraint' | 'table' | 'column', string>
    >,
  ) {
    super(data.message);
    this.name = 'EngineError';
    Object.assign(this, Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)));
  }
}

export const statementTimeout = () =>
  new EngineError({ code: '57014', message: 'canceling statement due to statement timeout' });

const engineRestarted = () =>
  new EngineError({
    code: '57P01',
    message: 'terminating connection: the database engine was restarted',
  });

interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
  timer?: NodeJS.Timeout;
}

/** One running worker thread. A restart replaces it; calls on a replaced engine fail at once. */
interface Engine {
  worker: Worker;
  ready: Promise<void>;
  pending: Map<number, Pending>;
  /** Set once the engine has answered `ready`; an engine that never started is not restarted. */
  started: boolean;
  dead: boolean;
  /** The engine replaces one that ran: when it fails to start, it is tried again (back-off). */
  restart: boolean;
}

/** Waits between attempts to start a failed engine again: doubling from half a second to 30 s. */
export const RESTART_BACKOFF_MS = { first: 500, longest: 30_000 };

const WORKER_FILE = new URL('./pgliteWorker.mjs', import.meta.url);

export class EmbeddedDb implements Db {
  readonly kind = 'pglite' as const;
  private engine: Engine;
  private readonly queue: JobQueue;
  private readonly listeners = new Map<string, Set<(payload: string) => void>>();
  private nextId = 0;
  private closed = false;
  /** How often the engine was restarted (after a timeout, a crash or a failed probe). */
  restarts = 0;
  /** Set while the engine is down after a failed restart, until the next attempt starts it. */
  private down: { since: number; attempts: number; timer?: NodeJS.Timeout; lastError?: unknown } | undefined;

  private constructor(private readonly opts: EmbeddedDbOptions) {
    this.queue = new JobQueue(1, opts.maxWaiting);
    this.engine = this.startEngine(false);
  }

  static async open(opts: EmbeddedDbOptions): Promise<EmbeddedDb> {
    const db = new EmbeddedDb(opts);
    try {
      await db.engine.ready;
    } catch (err) {
      await db.engine.worker.terminate();
      throw err;
    }
    return db;
  }

  get queueDepth(): number {
    return this.queue.depth;
  }

  get writeGeneration(): number {
    return this.queue.writeGeneration;
  }

  /** Whether the engine is running (false while a failed restart waits for its next attempt). */
  get available(): boolean {
    return this.down === undefined && !this.closed;
  }

  private startEngine(restart: boolean): Engine {
    // A data directory filled from a snapshot keeps its own data when the engine restarts.
    const snapshot = this.opts.dataDir && this.restarts > 0 ? undefined : this.opts.snapshot;
    const worker = new Worker(WORKER_FILE, {
      workerData: { dataDir: this.opts.dataDir, snapshot, durable: this.opts.durable ?? true },
    });
    const engine: Engine = {
      worker,
      pending: new Map(),
      started: false,
      dead: false,
      restart,
      ready: Promise.resolve(),
    };
    engine.ready = new Promise<void>((resolve, reject) => {
      worker.on('message', (m: WorkerMessage) => {
        if (m.op === 'ready') {
          engine.started = true;
          resolve();
        } else if (m.op === 'failed') reject(new EngineError(m.error));
        else if (m.op === 'notify') this.deliver(m.channel, m.payload);
        else this.settle(engine, m);
      });
      worker.on('error', (err) => {
        reject(err);
        this.replace(engine, `the database engine failed: ${err.message}`);
      });
      worker.on('exit', () => {
        reject(new Error('the database engine stopped while starting'));
        this.replace(engine, 'the database engine stopped');
      });
    });
    engine.ready.then(
      () => {
        if (engine.restart && engine === this.engine) this.listenAgain();
        if (engine === this.engine && this.down) {
          clearTimeout(this.down.timer);
          (this.opts.log ?? console.warn)(
            `Embedded database: started again after ${this.down.attempts} failed attempt(s)`,
          );
          this.down = undefined;
        }
      },
      // A failed first start is reported to the caller that awaits `ready`; a failed restart is
      // tried again until it succeeds (a full disk that was freed, a data folder put back).
      (err: unknown) => {
        if (engine.restart && engine === this.engine) this.retryStart(err);
      },
    );
    return engine;
  }

  /** A fresh engine knows no LISTEN of the one it replaced: the channels are listened to again. */
  private listenAgain(): void {
    const channels = [...this.listeners.keys()];
    if (!channels.length) return;
    void this.queue
      .run(
        async () => {
          for (const channel of channels) await this.call(this.engine, 'listen', { channel }, false);
        },
        { evenWhenBusy: true, readOnly: true },
      )
      .catch((err: unknown) =>
        console.error('Embedded database: could not listen again after a restart', err),
      );
  }

  /** Counts a failed restart and schedules the next attempt (logged once, then every tenth). */
  private retryStart(err: unknown): void {
    if (this.closed) return;
    const down = (this.down ??= { since: Date.now(), attempts: 0 });
    down.attempts++;
    down.lastError = err;
    const wait = Math.min(RESTART_BACKOFF_MS.longest, RESTART_BACKOFF_MS.first * 2 ** (down.attempts - 1));
    if (down.attempts === 1 || down.attempts % 10 === 0) {
      (this.opts.log ?? console.warn)(
        `Embedded database: could not start again (attempt ${down.attempts}): ${describe(err)}; next attempt in ${wait} ms`,
      );
    }
    clearTimeout(down.timer);
    down.timer = setTimeout(() => {
      if (this.closed || !this.down) return;
      const failed = this.engine;
      failed.dead = true;
      void failed.worker.terminate();
      this.engine = this.startEngine(true);
    }, wait);
    down.timer.unref();
  }

  private settle(engine: Engine, m: ReplyMessage) {
    const p = engine.pending.get(m.id);
    if (!p) return;
    engine.pending.delete(m.id);
    clearTimeout(p.timer);
    if (m.ok) p.resolve(m.result);
    else p.reject(new EngineError(m.error));
  }

  /** Ends an engine (if still current) and starts a fresh one on the same data. */
  private replace(engine: Engine, reason: string, failPendingWith: () => Error = engineRestarted) {
    if (engine.dead) return;
    engine.dead = true;
    for (const p of engine.pending.values()) {
      clearTimeout(p.timer);
      p.reject(failPendingWith());
    }
    engine.pending.clear();
    void engine.worker.terminate();
    // An engine that never started is not restarted here: `ready` carries the reason to the caller
    // (and a restart that failed is tried again by retryStart).
    if (!engine.started || this.closed || engine !== this.engine) return;
    this.restarts++;
    (this.opts.log ?? console.warn)(
      `Embedded database: ${reason}; restarting it${this.opts.dataDir ? '' : ' (in memory: from its starting snapshot)'}`,
    );
    this.engine = this.startEngine(true);
  }

  private async call(
    engine: Engine,
    op: string,
    payload: Record<string, unknown>,
    timed: boolean,
  ): Promise<unknown> {
    await engine.ready;
    if (engine.dead) throw engineRestarted();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      const pending: Pending = { resolve, reject };
      if (timed) {
        pending.timer = setTimeout(
          () =>
            this.replace(
              engine,
              `a statement ran longer than ${this.opts.statementTimeoutMs} ms`,
              statementTimeout,
            ),
          this.opts.statementTimeoutMs,
        );
      }
      engine.pending.set(id, pending);
      engine.worker.postMessage({ id, op, ...payload });
    });
  }

  /**
   * Runs one job against the current engine, then checks with a probe (a random value asked back,
   * sent with the job's last statements) that the engine still answers in step.
   */
  private job<T>(fn: (session: Session) => Promise<T>, opts?: JobOptions): Promise<T> {
    return this.queue.run(async () => {
      if (this.closed) throw new Error('the database is closed');
      if (this.down) throw new DbUnavailableError(1, { cause: this.down.lastError });
      await this.engine.ready.catch((err: unknown) => {
        throw this.engine.restart ? new DbUnavailableError(1, { cause: err }) : err;
      });
      const engine = this.engine;
      const session = new Session((op, payload, timed) => this.call(engine, op, payload, timed));
      let result: T | undefined;
      let failure: unknown;
      try {
        result = await fn(session);
      } catch (err) {
        failure = err;
      }
      const nonce = randomBytes(8).toString('hex');
      let finish: FinishResult;
      try {
        finish = await session.finish(nonce);
      } catch (err) {
        throw failure ?? err; // the engine stopped (timeout, crash): the job's own error says more
      }
      if (finish.probe !== nonce) {
        this.replace(engine, 'the engine answered out of step');
        throw (
          failure ??
          new EngineError({
            code: 'XX000',
            message: 'The database engine failed on this request and was restarted',
          })
        );
      }
      if (failure !== undefined) throw failure;
      if (finish.error) throw new EngineError(finish.error); // e.g. the commit failed
      return result as T;
    }, opts);
  }

  query<T = Record<string, unknown>>(
    sql: string,
    params: unknown[] = [],
    opts?: JobOptions,
  ): Promise<QueryResult<T>> {
    return this.job((s) => s.query<T>(sql, params), opts);
  }

  exec(sql: string): Promise<void> {
    return this.job((s) => s.exec(sql));
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>, opts?: JobOptions): Promise<T> {
    return this.job(async (s) => {
      await s.exec('begin');
      try {
        const result = await fn(s);
        await s.exec('commit');
        return result;
      } catch (err) {
        await s.exec('rollback').catch(() => undefined);
        throw err;
      }
    }, opts);
  }

  async listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>> {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      await this.job((s) => s.call('listen', { channel }, false));
    }
    set.add(onPayload);
    return async () => {
      const current = this.listeners.get(channel);
      current?.delete(onPayload);
      if (current && current.size === 0 && !this.closed) {
        this.listeners.delete(channel);
        await this.job((s) => s.call('unlisten', { channel }, false)).catch(() => undefined);
      }
    };
  }

  private deliver(channel: string, payload: string) {
    for (const fn of this.listeners.get(channel) ?? []) fn(payload);
  }

  /** The whole data directory as a tarball (for test snapshots). */
  async dump(): Promise<Uint8Array> {
    return (await this.job((s) => s.call('dump', {}, false))) as Uint8Array;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.queue
      .run(async () => {
        this.closed = true;
        await this.call(this.engine, 'close', {}, false).catch(() => undefined);
      })
      .catch(() => undefined);
    this.closed = true;
    clearTimeout(this.down?.timer);
    const engine = this.engine;
    engine.dead = true;
    await engine.worker.terminate();
  }
}

/** The text of a failure, also of a plain `{ message }` object (as a worker's start reports it). */
function describe(err: unknown): string {
  if (typeof err === 'object' && err !== null && typeof (err as { message?: unknown }).message === 'string')
    return (err as { message: string }).message;
  return String(err);
}

type Call = (op: string, payload: Record<string, unknown>, timed: boolean) => Promise<unknown>;

interface FinishResult {
  probe?: string;
  error?: ErrorData;
}

/**
 * What one job sees: statements on the engine the job started on. Session-control statements wait
 * and travel to the engine with the next statement (or the job's closing probe), so a request costs
 * a few crossings of the thread boundary instead of one per statement.
 */
class Session implements Queryable {
  private deferred: string[] = [];
  constructor(readonly call: Call) {}

  private take(): string[] {
    const before = this.deferred;
    this.deferred = [];
    return before;
  }

  async query<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<QueryResult<T>> {
    return (await this.call('query', { sql, params, before: this.take() }, true)) as QueryResult<T>;
  }

  async exec(sql: string): Promise<void> {
    if (isSessionControl(sql)) {
      this.deferred.push(sql);
      return;
    }
    // Scripts (migrations, seeds, imports) run without the statement time limit.
    await this.call('exec', { sql, before: this.take() }, false);
  }

  /** Sends what is still deferred, then asks the probe value back. */
  async finish(probe: string): Promise<FinishResult> {
    return (await this.call('finish', { before: this.take(), probe }, true)) as FinishResult;
  }
}

type ErrorData = { message: string } & Partial<
  Record<'code' | 'detail' | 'hint' | 'constraint' | 'table' | 'column', string>
>;
type ReplyMessage = { op?: undefined; id: number } & (
  { ok: true; result: unknown } | { ok: false; error: ErrorData }
);
type WorkerMessage =
  | { op: 'ready' }
  | { op: 'failed'; error: ErrorData }
  | { op: 'notify'; channel: string; payload: string }
  | ReplyMessage;
