// First come, first served access to a database with a bounded waiting line: at most `concurrency`
// jobs run at once, at most `maxWaiting` wait; beyond that a job is refused at once with DbBusyError,
// so latency stays bounded under load instead of growing with the queue.

/** The database's waiting line is full; the request should be retried shortly (HTTP 503). */
export class DbBusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('The database is busy; try again shortly');
    this.name = 'DbBusyError';
  }
}

export interface JobOptions {
  /** Wait in line even when the line is full (work that must not be dropped, such as realtime delivery). */
  evenWhenBusy?: boolean;
}

export class JobQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  /** Jobs queued behind the running ones. */
  get depth(): number {
    return this.waiting.length;
  }

  /** Runs a job in turn; `evenWhenBusy` jobs (the server's own work) queue up even past the limit. */
  async run<T>(job: () => Promise<T>, { evenWhenBusy = false }: JobOptions = {}): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting && !evenWhenBusy) throw new DbBusyError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job in line, so no later arrival can overtake it.
      if (next) next();
      else this.running--;
    }
  }
}
