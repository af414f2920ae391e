// Backend rows kept on the device, each set under a key with the data version it came with and the
// time it arrived. On the web and in the Android app alike they live in IndexedDB (the key-value
// store loads every key at start-up, and tens of thousands of closing scores are no start-up
// load); where IndexedDB cannot be opened they are kept in memory for the session. The last sets
// read or written are also held in memory, so a repeated prediction does not decode them again.

/** A table's data version as the backend reports it (`data_versions`), or null when unknown. */
export type DataVersion = string | null;

export interface KeptRows {
  readonly version: DataVersion;
  /** When the rows arrived from the backend (ISO time). */
  readonly keptAt: string;
  readonly rows: readonly unknown[];
}

export interface KeptRowsStore {
  get(key: string): Promise<KeptRows | undefined>;
  put(key: string, kept: KeptRows): Promise<void>;
  /** When the newest kept set arrived; undefined when nothing is kept. */
  newestKeptAt(): Promise<Date | undefined>;
}

const DB_NAME = 'admitron-kept-rows';
const ROWS = 'rows';
const STAMPS = 'stamps';

/** A kept set as read back; anything else (written by another build, damaged) counts as absent. */
function asKeptRows(value: unknown): KeptRows | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, keptAt, rows } = value as Partial<KeptRows>;
  if (version !== null && typeof version !== 'string') return undefined;
  if (typeof keptAt !== 'string' || !Number.isFinite(Date.parse(keptAt))) return undefined;
  if (!Array.isArray(rows)) return undefined;
  return { version, keptAt, rows };
}

function newest(stamps: readonly unknown[]): Date | undefined {
  let best: number | undefined;
  for (const stamp of stamps) {
    const time = typeof stamp === 'string' ? Date.parse(stamp) : NaN;
    if (Number.isFinite(time) && (best === undefined || time > best)) best = time;
  }
  return best === undefined ? undefined : new Date(best);
}

/** A store held in memory only (tests, and devices without IndexedDB). */
export function createMemoryRowsStore(): KeptRowsStore {
  const sets = new Map<string, KeptRows>();
  return {
    get: async (key) => sets.get(key),
    put: async (key, kept) => void sets.set(key, kept),
    newestKeptAt: async () => newest([...sets.values()].map((kept) => kept.keptAt)),
  };
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ROWS);
    request.result.createObjectStore(STAMPS);
  };
  return settle(request);
}

/** The longest a write to the device waits for the page to fall idle. */
const IDLE_WAIT_MS = 1000;

/** Resolves once the page is idle (what it was drawing is drawn); at once where it cannot tell. */
function whenIdle(): Promise<void> {
  const idle = (
    globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void }
  ).requestIdleCallback;
  if (!idle || globalThis.document?.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => idle(() => resolve(), { timeout: IDLE_WAIT_MS }));
}

/** The rows in IndexedDB; the time stamps sit apart, so finding the newest reads no rows. */
export function createIndexedDbRowsStore(factory: IDBFactory): KeptRowsStore {
  const opened = openDatabase(factory);
  const memo = createMemoryRowsStore();
  return {
    async get(key) {
      const held = await memo.get(key);
      if (held) return held;
      const db = await opened;
      const kept = asKeptRows(await settle(db.transaction(ROWS).objectStore(ROWS).get(key)));
      if (kept) await memo.put(key, kept);
      return kept;
    },
    async put(key, kept) {
      await memo.put(key, kept);
      // Copying thousands of rows into the database takes the main thread for a while: it waits
      // until what the rows were read for has been drawn (the memory copy serves meanwhile).
      await whenIdle();
      const db = await opened;
      const tx = db.transaction([ROWS, STAMPS], 'readwrite');
      tx.objectStore(ROWS).put(kept, key);
      tx.objectStore(STAMPS).put(kept.keptAt, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
    async newestKeptAt() {
      const db = await opened;
      return newest(await settle(db.transaction(STAMPS).objectStore(STAMPS).getAll()));
    },
  };
}

/** Falls back to memory once IndexedDB fails (private windows, a full disk): rows stay usable. */
function withMemoryFallback(primary: KeptRowsStore): KeptRowsStore {
  const memory = createMemoryRowsStore();
  let failed = false;
  const attempt = async <T>(run: (s: KeptRowsStore) => Promise<T>): Promise<T> => {
    if (!failed) {
      try {
        return await run(primary);
      } catch {
        failed = true;
      }
    }
    return run(memory);
  };
  return {
    get: (key) => attempt((s) => s.get(key)),
    put: async (key, kept) => {
      await memory.put(key, kept);
      await attempt((s) => s.put(key, kept));
    },
    newestKeptAt: () => attempt((s) => s.newestKeptAt()),
  };
}

let appRowsStore: KeptRowsStore | null = null;

/** The app's kept rows: IndexedDB where the platform has it, else memory. */
export function getKeptRowsStore(): KeptRowsStore {
  appRowsStore ??= globalThis.indexedDB
    ? withMemoryFallback(createIndexedDbRowsStore(globalThis.indexedDB))
    : createMemoryRowsStore();
  return appRowsStore;
}

/** Installs a store (tests); null makes the next use open the platform's again. */
export function setKeptRowsStore(store: KeptRowsStore | null): void {
  appRowsStore = store;
}
