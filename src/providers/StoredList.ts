// A list that an app-wide state object keeps in the device's key-value store. Every change updates
// memory first and then starts the write without waiting for it, so screens redraw at once; the
// write started last is the last written. Changes made before the stored list has been read are
// replayed on top of it, so a tap made during start-up is not lost to the load.
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';

/** The store, or its opening: changes made while it opens are kept. */
export type StoreSource = KeyValueStore | Promise<KeyValueStore>;

/** A change of the list, written so that it still means the same when replayed on a longer list. */
export type ListChange<T> = (items: readonly T[]) => T[];

/** The list of texts under `key`; none → empty; throws when the key holds something else. */
export function storedTexts(store: KeyValueStore, key: string): string[] {
  const stored = store.getStringList(key);
  if (stored === undefined && store.has(key)) throw new Error(`"${key}" does not hold a list of texts`);
  return stored ?? [];
}

export interface StoredListOptions<T> {
  /** Starts the debug lines "{logName} load error: …" and "{logName} save error: …". */
  logName: string;
  store: StoreSource;
  /** The stored list; throws when the stored value cannot be read at all. */
  read(store: KeyValueStore): T[];
  /** Writes the list; rejects when the write fails. */
  write(store: KeyValueStore, items: readonly T[]): Promise<unknown>;
  /** Called once the stored list is in memory (not when it could not be read). */
  onLoaded(): void;
}

export class StoredList<T> {
  private _items: readonly T[] = [];
  /** Changes made before the stored list was read; null once it has been (or could not be). */
  private _early: ListChange<T>[] | null = [];
  /** The store, once the stored list has been read into memory; rejects when it cannot be opened. */
  private readonly _ready: Promise<KeyValueStore>;
  private _lastSave: Promise<void> = Promise.resolve();
  /** Settles when the load has finished, whether or not it succeeded. */
  readonly loaded: Promise<void>;

  constructor(private readonly opts: StoredListOptions<T>) {
    this._ready = Promise.resolve(opts.store).then(
      (store) => {
        this._load(store);
        return store;
      },
      (error: unknown) => {
        this._early = null;
        this._logLoadError(error);
        throw error;
      },
    );
    this.loaded = this._ready.then(
      () => undefined,
      () => undefined, // reported above; each save reports it again
    );
  }

  get items(): readonly T[] {
    return this._items;
  }

  /**
   * Changes the list in memory and starts its write; the owner notifies its listeners. `replay` is
   * what the change means on top of the stored list, when it comes before the load.
   */
  change(change: ListChange<T>, replay: ListChange<T> = change): void {
    this._items = change(this._items);
    this._early?.push(replay);
    this.save();
  }

  /**
   * Fire-and-forget: every save waits for the same moment (store open, stored list read) and then
   * writes the list as it is when it runs; callbacks on one promise run in the order they were
   * attached, and the store writes in the order asked, so the save started last writes last.
   */
  save(): void {
    this._lastSave = this._ready
      .then((store) => this.opts.write(store, this._items))
      .then(
        () => undefined,
        (error: unknown) => debugLog(`${this.opts.logName} save error: ${errorText(error)}`),
      );
  }

  /** Settles when every save started so far has been written or reported. */
  whenSaved(): Promise<void> {
    return this._lastSave;
  }

  private _load(store: KeyValueStore): void {
    const early = this._early ?? [];
    this._early = null;
    let stored: T[];
    try {
      stored = this.opts.read(store);
    } catch (error) {
      this._logLoadError(error);
      return;
    }
    this._items = early.reduce<readonly T[]>((items, change) => change(items), stored);
    this.opts.onLoaded();
  }

  private _logLoadError(error: unknown): void {
    debugLog(`${this.opts.logName} load error: ${errorText(error)}`);
  }
}
