// Code fetched on first use (a lazily loaded screen or part of one): fetched once and kept; a failed
// fetch is not remembered, so the next showing or a retry fetches it anew.
import { useEffect, useState } from 'react';

export interface FetchedOnce<T> {
  /** What was fetched, or null while it has not been. */
  current(): T | null;
  /** Fetches it (once; a fetch under way is shared). */
  fetch(): Promise<T>;
}

export function fetchedOnce<T>(load: () => Promise<T>): FetchedOnce<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => loaded,
    fetch: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}

/** What `source` holds, fetching it while shown; `retry` tries again after a failure. */
export function useFetchedOnce<T>(
  source: FetchedOnce<T>,
  onFailure: (error: unknown) => void = () => {},
): { value: T | null; failed: boolean; retry: () => void } {
  const [value, setValue] = useState<T | null>(() => source.current());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value) return;
    let alive = true;
    source.fetch().then(
      (fetched) => alive && setValue(() => fetched),
      (error: unknown) => {
        onFailure(error);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
    // A failure report is wanted once per attempt, with the caller's handler of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, value, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, failed, retry };
}
