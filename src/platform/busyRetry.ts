// A read the backend answers `503` with `Retry-After` is the server's own instruction to ask again
// after that delay, not a failure: the request layer waits that long (plus up to half of it again at
// random, so that many clients told the same delay do not come back together) and asks again, within
// a few seconds in all, while the app shows "Busy — trying again". Nothing else is asked again: a
// refused connection, a 4xx or a 500 reaches the screen at once, and writes are never repeated.

export const BUSY_TEXT = 'Busy — trying again';

/** Longest the request layer waits in all for one read before it hands the busy answer on. */
export const BUSY_WAIT_BUDGET_MS = 4000;

export interface BusyRetryOptions {
  budgetMs?: number;
  /** 0 ≤ random() < 1, for the jitter. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/** Shortest wait before a read is asked again. */
const MIN_WAIT_MS = 500;

const READ_METHODS = new Set(['GET', 'HEAD']);

let waitingReads = 0;
const listeners = new Set<(busy: boolean) => void>();

/** Whether some read is waiting to be asked again right now. */
export function isWaitingForBusyServer(): boolean {
  return waitingReads > 0;
}

/** Calls `listener` when reads start or stop waiting for a busy server; returns the unsubscribe. */
export function onBusyServerChange(listener: (busy: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setWaiting(delta: number): void {
  const before = waitingReads > 0;
  waitingReads += delta;
  if (before !== waitingReads > 0) for (const listener of listeners) listener(waitingReads > 0);
}

/** The delay a `Retry-After` header asks for, in ms; undefined when it gives none in seconds. */
export function retryAfterMs(header: string | null): number | undefined {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header) * 1000;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `fetch` that asks reads answered 503 with `Retry-After` again, as told, within the budget. */
export function askAgainWhenBusy(
  fetchImpl: typeof globalThis.fetch,
  { budgetMs = BUSY_WAIT_BUDGET_MS, random = Math.random, sleep = wait }: BusyRetryOptions = {},
): typeof globalThis.fetch {
  return async (input, init) => {
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    let response = await fetchImpl(input, init);
    if (!READ_METHODS.has(method)) return response;
    let waited = 0;
    for (;;) {
      const asked = response.status === 503 ? retryAfterMs(response.headers.get('retry-after')) : undefined;
      if (asked === undefined) return response;
      // "Retry-After: 0" would otherwise have the app ask again and again without a pause.
      const delay = Math.max(asked, MIN_WAIT_MS) * (1 + random() / 2);
      if (waited + delay > budgetMs) return response;
      await response.body?.cancel().catch(() => undefined);
      setWaiting(1);
      try {
        await sleep(delay);
      } finally {
        setWaiting(-1);
      }
      waited += delay;
      response = await fetchImpl(input, init);
    }
  };
}
