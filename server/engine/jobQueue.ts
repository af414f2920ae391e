// Access to a database with a bounded waiting line shared fairly between clients: at most
// `concurrency` jobs run at once; waiting jobs are kept per client and a freed slot goes to the next
// client in turn (round-robin), so a client with many requests in flight waits on itself. Beyond
// `maxWaiting` jobs in all, or `maxWaitingPerClient` from one client, a job is refused at once with
// DbBusyError, so latency stays bounded under load instead of growing with the queue.
// The queue also counts finished jobs that may have written, so that answers kept for readers can
// tell whether the data they were read from may have changed since (`writeGeneration`).

/** The database's waiting line is full; the request should be retried shortly (HTTP 503). */
export class DbBusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('The database is busy; try again shortly');
    this.name = 'DbBusyError';
  }
}

/** The database cannot be reached right now (its engine is starting again); retry shortly (HTTP 503). */
export class DbUnavailableError extends Error {
  constructor(
    readonly retryAfterSeconds = 1,
    options?: ErrorOptions,
  ) {
    super('The database is not available right now; try again shortly', options);
    this.name = 'DbUnavailableError';
  }
}

export interface JobOptions {
  /** Wait in line even when the line is full (work that must not be dropped, such as realtime delivery). */
  evenWhenBusy?: boolean;
  /** Whose request this is (the client's address): each client gets its own share of the line. */
  client?: string;
  /** The job only reads: it does not move `writeGeneration`. */
  readOnly?: boolean;
}

/** The share of the line one client may hold, unless told: a quarter of it, at least one. */
export const defaultShare = (maxWaiting: number) => Math.max(1, Math.floor(maxWaiting / 4));

// Jobs without a client (the server's own work, account requests) share one turn of their own.
const SERVER_WORK = '';

export class JobQueue {
  private running = 0;
  private waitingCount = 0;
  /** Waiting jobs by client, in the order the clients take their turns (Map keeps insertion order). */
  private readonly waiting = new Map<string, (() => void)[]>();
  private finishedWrites = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly maxWaitingPerClient = defaultShare(maxWaiting),
  ) {}

  /** Jobs queued behind the running ones. */
  get depth(): number {
    return this.waitingCount;
  }

  /** Grows with every finished job that was not read-only (also a failed one: it may have written). */
  get writeGeneration(): number {
    return this.finishedWrites;
  }

  /** Runs a job in turn; `evenWhenBusy` jobs (the server's own work) queue up even past the limits. */
  async run<T>(
    job: () => Promise<T>,
    { evenWhenBusy = false, client, readOnly = false }: JobOptions = {},
  ): Promise<T> {
    if (this.running >= this.concurrency) {
      const key = client ?? SERVER_WORK;
      const line = this.waiting.get(key);
      if (!evenWhenBusy) {
        const ownFull = client !== undefined && (line?.length ?? 0) >= this.maxWaitingPerClient;
        if (ownFull || this.waitingCount >= this.maxWaiting) throw new DbBusyError();
      }
      await new Promise<void>((resolve) => {
        if (line) line.push(resolve);
        else this.waiting.set(key, [resolve]);
        this.waitingCount++;
      });
    } else this.running++;
    try {
      return await job();
    } finally {
      if (!readOnly) this.finishedWrites++;
      // The slot passes straight to the next job in line, so no later arrival can overtake it.
      const next = this.takeNext();
      if (next) next();
      else this.running--;
    }
  }

  /** The first waiting job of the client whose turn it is; that client then goes to the back. */
  private takeNext(): (() => void) | undefined {
    const first = this.waiting.entries().next();
    if (first.done) return undefined;
    const [key, line] = first.value;
    const next = line.shift();
    this.waiting.delete(key);
    if (line.length > 0) this.waiting.set(key, line);
    this.waitingCount--;
    return next;
  }
}
