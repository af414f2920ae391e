// The "Predictor Saved" list: colleges hearted in the prediction results or on a college profile,
// kept on the device under "admitron_wishlist_v1" as one JSON text per college, in the order saved.
// Every change updates memory first, then starts the write without waiting, then notifies, so
// screens redraw at once; the write started last is the last written.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { DuWishlistItem } from '../models/DuWishlistItem.ts';

export const DU_WISHLIST_KEY = 'admitron_wishlist_v1';

type Change = (items: DuWishlistItem[]) => DuWishlistItem[];

/** The stored texts → items, in order; a text that cannot be read yields nothing. */
export function decodeStoredItems(stored: readonly string[]): DuWishlistItem[] {
  const items: DuWishlistItem[] = [];
  for (const text of stored) {
    try {
      items.push(DuWishlistItem.decode(text));
    } catch {
      // A corrupt entry is dropped; the others still load.
    }
  }
  return items;
}

export class DuWishlistProvider extends ChangeNotifier {
  private _items: DuWishlistItem[] = [];
  /** Changes made before the stored list was read; replayed on top of it so none is lost. */
  private _early: Change[] | null = [];
  /** The store, once the stored list has been read into memory (rejects when it cannot be opened). */
  private readonly _ready: Promise<KeyValueStore>;

  /** `store` may still be opening; changes made meanwhile are kept. */
  constructor(store: KeyValueStore | Promise<KeyValueStore>) {
    super();
    this._ready = Promise.resolve(store).then(
      (opened) => {
        this._load(opened);
        return opened;
      },
      (error: unknown) => {
        this._early = null;
        debugLog(`DuWishlistProvider load error: ${errorText(error)}`);
        throw error;
      },
    );
    this._ready.catch(() => undefined); // reported above; each save reports it again
  }

  /** The saved colleges in list order (a frozen copy). */
  get items(): readonly DuWishlistItem[] {
    return Object.freeze([...this._items]);
  }

  isWishlisted(collegeName: string): boolean {
    return this._items.some((item) => item.collegeName === collegeName);
  }

  /** Removes the college when it is saved (every entry of that name), else appends its snapshot. */
  toggle(details: DuCollegeDetails): void {
    const name = details.collegeName;
    const item = DuWishlistItem.fromCollegeDetails(details);
    this._change((items) =>
      items.some((i) => i.collegeName === name)
        ? items.filter((i) => i.collegeName !== name)
        : [...items, item],
    );
  }

  removeByName(collegeName: string): void {
    this._change((items) => items.filter((i) => i.collegeName !== collegeName));
  }

  clear(): void {
    this._change(() => []);
  }

  private _change(change: Change): void {
    this._items = change(this._items);
    this._early?.push(change);
    this._save();
    this.notifyListeners();
  }

  private _load(store: KeyValueStore): void {
    const early = this._early ?? [];
    this._early = null;
    let loaded: DuWishlistItem[];
    try {
      const stored = store.getStringList(DU_WISHLIST_KEY);
      if (stored === undefined && store.has(DU_WISHLIST_KEY)) {
        throw new Error(`"${DU_WISHLIST_KEY}" does not hold a list of texts`);
      }
      loaded = decodeStoredItems(stored ?? []);
    } catch (error) {
      debugLog(`DuWishlistProvider load error: ${errorText(error)}`);
      return;
    }
    this._items = early.reduce((items, change) => change(items), loaded);
    this.notifyListeners();
  }

  /**
   * Fire-and-forget: every save waits for the same moment (store open, stored list read) and then
   * writes the list as it is when it runs; callbacks on one promise run in the order they were
   * attached, and the store writes in the order asked, so the save started last writes last.
   */
  private _save(): void {
    this._ready
      .then((store) =>
        store.setStringList(
          DU_WISHLIST_KEY,
          this._items.map((item) => item.encode()),
        ),
      )
      .catch((error: unknown) => debugLog(`DuWishlistProvider save error: ${errorText(error)}`));
  }
}
