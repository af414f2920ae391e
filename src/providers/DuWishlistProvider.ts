// The "Predictor Saved" list: colleges hearted in the prediction results or on a college profile,
// kept on the device under "admitron_wishlist_v1" as one JSON text per college, in the order saved.
// Every change updates memory first, then starts the write without waiting, then notifies, so
// screens redraw at once; the write started last is the last written.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { DuWishlistItem } from '../models/DuWishlistItem.ts';
import { StoredList, storedTexts, type ListChange, type StoreSource } from './StoredList.ts';
import { STORE_KEYS } from '../models/tables.ts';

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
  private readonly _list: StoredList<DuWishlistItem>;

  /** `store` may still be opening; changes made meanwhile are kept. */
  constructor(store: StoreSource) {
    super();
    this._list = new StoredList({
      logName: 'DuWishlistProvider',
      store,
      read: (opened) => decodeStoredItems(storedTexts(opened, STORE_KEYS.duWishlist)),
      write: (opened, items) =>
        opened.setStringList(
          STORE_KEYS.duWishlist,
          items.map((item) => item.encode()),
        ),
      onLoaded: () => this.notifyListeners(),
    });
  }

  /** The saved colleges in list order (a frozen copy). */
  get items(): readonly DuWishlistItem[] {
    return Object.freeze([...this._list.items]);
  }

  /** Settles once the stored list has been read (or could not be). */
  get loaded(): Promise<void> {
    return this._list.loaded;
  }

  /** Settles when every save started so far has been written or reported. */
  whenSaved(): Promise<void> {
    return this._list.whenSaved();
  }

  isWishlisted(collegeName: string): boolean {
    return this._list.items.some((item) => item.collegeName === collegeName);
  }

  /** Removes the college when it is saved (every entry of that name), else appends its snapshot. */
  toggle(details: DuCollegeDetails): void {
    const name = details.collegeName;
    if (this.isWishlisted(name)) {
      this._change((items) => items.filter((i) => i.collegeName !== name));
      return;
    }
    const item = DuWishlistItem.fromCollegeDetails(details);
    // A heart given before the stored list arrived means "save it", also if it was saved already.
    this._change((items) => (items.some((i) => i.collegeName === name) ? [...items] : [...items, item]));
  }

  removeByName(collegeName: string): void {
    this._change((items) => items.filter((i) => i.collegeName !== collegeName));
  }

  clear(): void {
    this._change(() => []);
  }

  private _change(change: ListChange<DuWishlistItem>): void {
    this._list.change(change);
    this.notifyListeners();
  }
}
