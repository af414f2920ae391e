// Answers that many readers share, kept so that they stop costing the database each time: reads of
// tables every caller of a role reads alike (Table.readableByAll), keyed by the request and the
// caller's role. An answer is served only while the database has finished no work that may have
// written since the read began (Db.writeGeneration), and for a few seconds at most (another process
// may share a PostgreSQL). Identical reads asked at the same moment share one trip to the database.
// Bounded in memory: the least recently used answers go first, and large ones are not kept.
import type { RestResult } from './respond.ts';

export interface ReadCacheLimits {
  /** All kept answers together, in bytes of JSON. */
  maxBytes: number;
  /** One answer larger than this is not kept. */
  maxEntryBytes: number;
  /** Longest an answer is served after it was read. */
  maxAgeMs: number;
}

export const DEFAULT_READ_CACHE_LIMITS: ReadCacheLimits = {
  maxBytes: 64 * 1024 * 1024,
  maxEntryBytes: 4 * 1024 * 1024,
  maxAgeMs: 5000,
};

interface Kept {
  readAt: number;
  bytes: number;
  result: RestResult;
}

interface Pending {
  generation: number;
  answer: Promise<RestResult>;
}

export class ReadCache {
  private readonly kept = new Map<string, Kept>(); // in order of last use
  private readonly pending = new Map<string, Pending>();
  private bytes = 0;
  private keptGeneration = -1;

  constructor(
    private readonly generation: () => number,
    private readonly limits: ReadCacheLimits = DEFAULT_READ_CACHE_LIMITS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get size(): number {
    return this.kept.size;
  }

  /** The kept answer to `key`, or the one being read, or `read()`'s (kept when it succeeds). */
  async answer(key: string, read: () => Promise<RestResult>): Promise<RestResult> {
    const generation = this.generation();
    if (generation !== this.keptGeneration) {
      // Something may have been written: every kept answer goes.
      this.kept.clear();
      this.bytes = 0;
      this.keptGeneration = generation;
    }
    const kept = this.kept.get(key);
    if (kept) {
      this.drop(key);
      if (this.now() - kept.readAt <= this.limits.maxAgeMs) {
        this.kept.set(key, kept); // now the most recently used
        this.bytes += kept.bytes;
        return kept.result;
      }
    }
    const shared = this.pending.get(key);
    if (shared && shared.generation === generation) {
      // A shared read that failed (a full line, a cut-off statement) is this caller's to try itself.
      return shared.answer.catch(() => read());
    }
    const readAt = this.now();
    const answer = read();
    this.pending.set(key, { generation, answer });
    try {
      const result = await answer;
      if (this.generation() === generation && this.keptGeneration === generation && result.status < 300)
        this.keep(key, readAt, result);
      return result;
    } finally {
      if (this.pending.get(key)?.answer === answer) this.pending.delete(key);
    }
  }

  private keep(key: string, readAt: number, result: RestResult): void {
    const bytes = key.length + (result.body?.length ?? 0);
    if (bytes > this.limits.maxEntryBytes) return;
    this.drop(key);
    this.kept.set(key, { readAt, bytes, result });
    this.bytes += bytes;
    for (const [oldest] of this.kept) {
      if (this.bytes <= this.limits.maxBytes) break;
      this.drop(oldest);
    }
  }

  private drop(key: string): void {
    const kept = this.kept.get(key);
    if (!kept) return;
    this.kept.delete(key);
    this.bytes -= kept.bytes;
  }
}
