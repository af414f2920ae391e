// Whether the device has a network, and when the backend data kept for offline use was fetched.
// The service worker keeps the last answer of each read of a public table, stamped with the time
// it arrived (see tools/backendReadCaching.ts); offline, the app shows that time.

/** The service worker's cache of backend reads and the stamp it adds to each kept answer. */
export const KEPT_READS_CACHE = 'backend-reads';
export const FETCHED_AT_HEADER = 'x-admitron-fetched-at';

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` whenever the device goes online or offline; returns the unsubscribe. */
export function onConnectivityChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

/** The time of the newest kept backend answer; undefined when nothing is kept (or no cache exists). */
export async function keptDataTime(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<Date | undefined> {
  if (!storage || !(await storage.has(KEPT_READS_CACHE))) return undefined;
  const cache = await storage.open(KEPT_READS_CACHE);
  let newest: number | undefined;
  for (const request of await cache.keys()) {
    const stamp = Date.parse((await cache.match(request))?.headers.get(FETCHED_AT_HEADER) ?? '');
    if (Number.isFinite(stamp) && (newest === undefined || stamp > newest)) newest = stamp;
  }
  return newest === undefined ? undefined : new Date(newest);
}

/**
 * The message for an action that cannot work offline ("Signing in"…), or undefined while online.
 * Screens check it before they start the action, so the student reads why instead of a fetch error.
 */
export function networkNeeded(action: string): string | undefined {
  return isOnline() ? undefined : `${action} needs the network. Connect to the internet and try again.`;
}
