// The "Preference List": catalogue colleges in the student's order of preference (position 0 first),
// the order CSAS allots by. Stored as the list of ids under "wishlist_ids", resolved against the
// catalogue on load. A college the catalogue does not hold (one copied in from a prediction) is kept
// beside it as a full snapshot, so it comes back after a restart as well.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { CollegeModel } from '../models/collegeModel.ts';
import { collegeFromSnapshot, collegeSnapshot } from '../models/collegeSnapshot.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { movedBefore, reorderedByDrag, withAppended, withoutId } from './listMoves.ts';
import { StoredList, storedTexts, type ListChange, type StoreSource } from './StoredList.ts';
import { STORE_KEYS } from '../models/tables.ts';

/** The first catalogue college with this id. */
export type FindCollege = (id: string) => CollegeModel | undefined;

export class WishlistProvider extends ChangeNotifier {
  private readonly _list: StoredList<CollegeModel>;

  /** `store` may still be opening; changes made meanwhile are kept. */
  constructor(
    store: StoreSource,
    private readonly _findCollege: FindCollege,
  ) {
    super();
    this._list = new StoredList({
      logName: 'WishlistProvider',
      store,
      read: (opened) => this._read(opened),
      write: (opened, colleges) => this._write(opened, colleges),
      onLoaded: () => this.notifyListeners(),
    });
  }

  /** The list in preference order. */
  get wishlist(): readonly CollegeModel[] {
    return this._list.items;
  }

  /** Settles once the stored list has been read (or could not be). */
  get loaded(): Promise<void> {
    return this._list.loaded;
  }

  isInWishlist(id: string): boolean {
    return this.wishlist.some((c) => c.id === id);
  }

  /** Removes every entry with the college's id when it is in the list, else appends it. */
  toggleWishlist(college: CollegeModel): void {
    if (this.isInWishlist(college.id)) this._change((list) => withoutId(list, college.id));
    else this._change((list) => withAppended(list, [college]));
  }

  /** A drag-to-reorder drop: `newIndex` counts the dragged entry's old slot. */
  reorderWishlist(oldIndex: number, newIndex: number): void {
    const moved = this.wishlist[oldIndex];
    if (!moved) return;
    const next = reorderedByDrag(this.wishlist, oldIndex, newIndex);
    const after = next[next.indexOf(moved) + 1];
    // Replayed on top of the stored list (a drag made before it loaded), the move keeps its meaning.
    this._change(
      () => next,
      (list) => movedBefore(list, moved.id, after?.id ?? null),
    );
  }

  clearWishlist(): void {
    this._change(() => []);
  }

  /** Appends, in their order, the colleges whose ids the list does not hold yet (an import). */
  addColleges(colleges: readonly CollegeModel[]): void {
    this._change((list) => withAppended(list, colleges));
  }

  /** Starts writing the list as it stands when the write runs; never waited for. */
  _saveToPrefs(): void {
    this._list.save();
  }

  /** Settles when every save started so far has been written or reported. */
  whenSaved(): Promise<void> {
    return this._list.whenSaved();
  }

  private _change(change: ListChange<CollegeModel>, replay?: ListChange<CollegeModel>): void {
    this._list.change(change, replay);
    this.notifyListeners();
  }

  private _read(store: KeyValueStore): CollegeModel[] {
    const ids = storedTexts(store, STORE_KEYS.wishlistIds);
    const added = readAddedColleges(store);
    return ids.flatMap((id) => {
      const college = this._findCollege(id) ?? added.get(id);
      return college ? [college] : [];
    });
  }

  private _write(store: KeyValueStore, colleges: readonly CollegeModel[]): Promise<unknown> {
    const added = new Map<string, string>();
    for (const college of colleges) {
      if (!this._findCollege(college.id) && !added.has(college.id))
        added.set(college.id, collegeSnapshot(college));
    }
    const writes: Promise<void>[] = [];
    // Snapshots first: an id is never stored before what brings it back.
    if (added.size > 0 || store.has(STORE_KEYS.wishlistAddedColleges))
      writes.push(store.setStringList(STORE_KEYS.wishlistAddedColleges, [...added.values()]));
    writes.push(
      store.setStringList(
        STORE_KEYS.wishlistIds,
        colleges.map((c) => c.id),
      ),
    );
    return Promise.all(writes);
  }
}

/** The stored snapshots by id; one that cannot be read is dropped, the others still come back. */
function readAddedColleges(store: KeyValueStore): Map<string, CollegeModel> {
  const byId = new Map<string, CollegeModel>();
  let stored: string[];
  try {
    stored = storedTexts(store, STORE_KEYS.wishlistAddedColleges);
  } catch (error) {
    // The catalogue colleges of the list still load.
    debugLog(`WishlistProvider load error: ${errorText(error)}`);
    return byId;
  }
  for (const text of stored) {
    try {
      const college = collegeFromSnapshot(text);
      if (!byId.has(college.id)) byId.set(college.id, college);
    } catch (error) {
      debugLog(`WishlistProvider load error: ${errorText(error)}`);
    }
  }
  return byId;
}
