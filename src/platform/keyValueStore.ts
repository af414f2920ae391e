// The device's key-value store. Every key is loaded when the store opens, so reads are synchronous;
// writes update memory at once and then go through to the platform store in the order they were
// started (the write started last is the last written).
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the values end up: Capacitor Preferences on a device, nothing in tests. */
export interface StoreDriver {
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class KeyValueStore {
  private readonly values: Map<string, string>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    initial: Map<string, string>,
    private readonly driver: StoreDriver,
  ) {
    this.values = new Map(initial);
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.driver.remove(key));
  }

  private read(key: string): Json | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as Json;
    } catch {
      return undefined; // a value written by something else; treated as absent
    }
  }

  private write(key: string, value: Json): Promise<void> {
    const raw = JSON.stringify(value);
    this.values.set(key, raw);
    return this.enqueue(() => this.driver.set(key, raw));
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined); // one failed write does not block the next
    return run;
  }
}

/** Where Capacitor Preferences keeps a key in a browser's local storage. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The store of a web page, in the page's local storage as Capacitor Preferences keeps it there (so
 * values written by either are read by both). Read directly rather than through the plugin, whose
 * web part is a file of its own that the first screen would otherwise wait for.
 */
export function openWebStore(storage: Storage): KeyValueStore {
  const initial = new Map<string, string>();
  for (let i = 0; i < storage.length; i++) {
    const raw = storage.key(i);
    if (raw === null || !raw.startsWith(WEB_STORE_PREFIX)) continue;
    const value = storage.getItem(raw);
    if (value !== null) initial.set(raw.slice(WEB_STORE_PREFIX.length), value);
  }
  return new KeyValueStore(initial, {
    set: async (key, value) => storage.setItem(WEB_STORE_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_STORE_PREFIX + key),
  });
}

/** Opens the platform store and loads every key. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  if (!Capacitor.isNativePlatform()) return openWebStore(window.localStorage);
  const { keys } = await Preferences.keys();
  const initial = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) initial.set(key, value);
  }
  return new KeyValueStore(initial, {
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}

/** A store for tests: values given as plain data; `failWrites` makes every write reject. */
export function createMemoryStore(
  initial: Record<string, Json> = {},
  opts: { failWrites?: Error } = {},
): KeyValueStore {
  const map = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)] as const));
  const driver: StoreDriver = {
    set: async () => {
      if (opts.failWrites) throw opts.failWrites;
    },
    remove: async () => {
      if (opts.failWrites) throw opts.failWrites;
    },
  };
  return new KeyValueStore(map, driver);
}

let appStore: KeyValueStore | null = null;

/** The app's store; start-up opens it before any screen exists. */
export function getAppStore(): KeyValueStore {
  if (!appStore) throw new Error('The key-value store is not open yet');
  return appStore;
}

/** Installs the opened store (start-up, and tests with an in-memory store). */
export function setAppStore(store: KeyValueStore | null): void {
  appStore = store;
}
