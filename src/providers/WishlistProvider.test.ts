import { beforeEach, describe, expect, it } from 'vitest';
import { collegeById } from '../data/mockData.ts';
import type { CollegeModel } from '../models/collegeModel.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { createMemoryStore, KeyValueStore } from '../platform/keyValueStore.ts';
import { preferenceEntryFor } from '../screens/wishlist/preferenceCopy.ts';
import { DuWishlistItem } from '../models/DuWishlistItem.ts';
import { WishlistProvider } from './WishlistProvider.ts';
import { STORE_KEYS } from '../models/tables.ts';

function catalogueCollege(id: string): CollegeModel {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
}

const hindu = catalogueCollege('nc_1');
const miranda = catalogueCollege('nc_2');
const stephens = catalogueCollege('nc_3');
const srcc = catalogueCollege('nc_4');
const lsr = catalogueCollege('sc_1');
const findCollege = collegeById;

/** Not in the catalogue: copied in from a prediction. */
const copied = preferenceEntryFor(
  new DuWishlistItem({ collegeName: 'A.B. College', logoUrl: 'https://logos.example/ab.png' }),
  () => undefined,
  '/assets/images/app_logo.jpeg',
);

/** A store that records, per key, every value that reached the device, in order. */
function recordingStore(initial: Record<string, unknown> = {}, opts: { failWrites?: boolean } = {}) {
  const written: { key: string; value: unknown }[] = [];
  const map = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)] as const));
  const store = new KeyValueStore(map, {
    async set(key, raw) {
      if (opts.failWrites) throw new Error('disk full');
      written.push({ key, value: JSON.parse(raw) });
    },
    async remove() {},
  });
  const lastWritten = (key: string) => written.filter((w) => w.key === key).at(-1)?.value;
  return { store, written, lastWritten };
}

async function started(store: KeyValueStore): Promise<WishlistProvider> {
  const provider = new WishlistProvider(store, findCollege);
  await provider.loaded;
  return provider;
}

const names = (p: WishlistProvider) => p.wishlist.map((c) => c.name);
const ids = (p: WishlistProvider) => p.wishlist.map((c) => c.id);

beforeEach(() => clearDebugLines());

describe('ordering the preference list', () => {
  it.each([
    [0, 3, ['nc_2', 'nc_3', 'nc_1', 'nc_4']],
    [3, 0, ['nc_4', 'nc_1', 'nc_2', 'nc_3']],
  ])('reorder(%i, %i) moves by the drag convention and stores the new order', async (from, to, expected) => {
    const { store, lastWritten } = recordingStore({
      [STORE_KEYS.wishlistIds]: ['nc_1', 'nc_2', 'nc_3', 'nc_4'],
    });
    const provider = await started(store);
    let notified = 0;
    provider.addListener(() => notified++);
    provider.reorderWishlist(from, to);
    expect(ids(provider)).toEqual(expected);
    expect(notified).toBe(1);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistIds)).toEqual(expected);
  });

  it('toggling a college twice leaves the list and the stored ids as they were', async () => {
    const { store, lastWritten } = recordingStore({ [STORE_KEYS.wishlistIds]: ['nc_2', 'nc_1'] });
    const provider = await started(store);
    provider.toggleWishlist(srcc);
    expect(provider.isInWishlist('nc_4')).toBe(true);
    provider.toggleWishlist(srcc);
    expect(ids(provider)).toEqual(['nc_2', 'nc_1']);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistIds)).toEqual(['nc_2', 'nc_1']);
  });

  it('redraws before the write lands, and the change started last is the one stored', async () => {
    const { store, written, lastWritten } = recordingStore();
    const provider = await started(store);
    const seen: string[][] = [];
    provider.addListener(() => seen.push(ids(provider)));
    provider.toggleWishlist(hindu);
    provider.toggleWishlist(miranda);
    provider.reorderWishlist(1, 0);
    provider.toggleWishlist(hindu);
    expect(seen).toEqual([['nc_1'], ['nc_1', 'nc_2'], ['nc_2', 'nc_1'], ['nc_2']]);
    expect(written).toEqual([]);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistIds)).toEqual(['nc_2']);
  });
});

describe('loading the preference list', () => {
  it('resolves stored ids against the catalogue in stored order and skips ids it does not know', async () => {
    const { store } = recordingStore({ [STORE_KEYS.wishlistIds]: ['nc_2', 'xx_404', 'nc_1'] });
    const provider = new WishlistProvider(store, findCollege);
    let notified = 0;
    provider.addListener(() => notified++);
    expect(provider.wishlist).toEqual([]);
    await provider.loaded;
    expect(names(provider)).toEqual(['Miranda House', 'Hindu College']);
    expect(notified).toBe(1);
  });

  it('brings a copied college back after a restart, in its place, and stores only plain ids', async () => {
    const { store, lastWritten } = recordingStore();
    const first = await started(store);
    first.toggleWishlist(hindu);
    first.toggleWishlist(copied);
    first.toggleWishlist(lsr);
    await first.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistIds)).toEqual(['nc_1', 'a_b__college', 'sc_1']);

    const again = await started(store);
    expect(ids(again)).toEqual(['nc_1', 'a_b__college', 'sc_1']);
    expect(again.wishlist[1]).toEqual(copied);
    // The catalogue colleges come from the catalogue, not from a stored copy.
    expect(again.wishlist[0]).toBe(hindu);
  });

  it('forgets the snapshot of a copied college once it leaves the list', async () => {
    const { store, lastWritten } = recordingStore();
    const provider = await started(store);
    provider.toggleWishlist(copied);
    provider.toggleWishlist(hindu);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistAddedColleges)).toHaveLength(1);
    provider.toggleWishlist(copied);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistAddedColleges)).toEqual([]);
    expect(ids(await started(store))).toEqual(['nc_1']);
  });

  it('keeps the readable snapshots when one of them is damaged', async () => {
    const other = { ...copied, id: 'x_y_college', name: 'X.Y. College' };
    const { store } = recordingStore();
    const provider = await started(store);
    provider.toggleWishlist(copied);
    provider.toggleWishlist(other);
    await provider.whenSaved();
    const snapshots = store.getStringList(STORE_KEYS.wishlistAddedColleges) ?? [];
    await store.setStringList(STORE_KEYS.wishlistAddedColleges, ['{"id":', snapshots[1]]);
    expect(ids(await started(store))).toEqual(['x_y_college']);
    expect(recentDebugLines().some((l) => l.startsWith('WishlistProvider load error: '))).toBe(true);
  });

  it('keeps a heart and a drag made before the stored list arrived, after the stored ones', async () => {
    const { store, lastWritten } = recordingStore({ [STORE_KEYS.wishlistIds]: ['nc_1', 'nc_2'] });
    const provider = new WishlistProvider(store, findCollege);
    provider.toggleWishlist(stephens);
    provider.toggleWishlist(srcc);
    provider.reorderWishlist(1, 0); // SRCC above St. Stephen's, as the student saw them
    provider.toggleWishlist(miranda); // shown as not in the list yet: the tap means "add"
    await provider.loaded;
    expect(ids(provider)).toEqual(['nc_1', 'nc_2', 'nc_4', 'nc_3']);
    await provider.whenSaved();
    expect(lastWritten(STORE_KEYS.wishlistIds)).toEqual(['nc_1', 'nc_2', 'nc_4', 'nc_3']);
  });

  it('logs a stored value that is not a list of texts and keeps the changes made meanwhile', async () => {
    const { store } = recordingStore({ [STORE_KEYS.wishlistIds]: 'nc_1' });
    const provider = new WishlistProvider(store, findCollege);
    provider.toggleWishlist(hindu);
    await provider.loaded;
    expect(ids(provider)).toEqual(['nc_1']);
    expect(recentDebugLines()).toContain(
      'WishlistProvider load error: "wishlist_ids" does not hold a list of texts',
    );
  });
});

describe('failures and the other list', () => {
  it('keeps a change in memory when the write fails, and logs the failure', async () => {
    const { store } = recordingStore({}, { failWrites: true });
    const provider = await started(store);
    provider.toggleWishlist(hindu);
    await provider.whenSaved();
    expect(ids(provider)).toEqual(['nc_1']);
    expect(recentDebugLines()).toContain('WishlistProvider save error: disk full');
  });

  it('logs a store that cannot be opened; the list still works in memory', async () => {
    const provider = new WishlistProvider(Promise.reject(new Error('store closed')), findCollege);
    await provider.loaded;
    provider.toggleWishlist(hindu);
    await provider.whenSaved();
    expect(ids(provider)).toEqual(['nc_1']);
    expect(recentDebugLines()).toEqual([
      'WishlistProvider load error: store closed',
      'WishlistProvider save error: store closed',
    ]);
  });

  it('clearing the preference list leaves the predictor-saved list alone', async () => {
    const predictorSaved = ['{"college_name":"Hansraj College","programs":[]}'];
    const store = createMemoryStore({
      [STORE_KEYS.wishlistIds]: ['nc_1'],
      admitron_wishlist_v1: predictorSaved,
    });
    const provider = await started(store);
    provider.clearWishlist();
    await provider.whenSaved();
    expect(store.getStringList(STORE_KEYS.wishlistIds)).toEqual([]);
    expect(store.getStringList('admitron_wishlist_v1')).toEqual(predictorSaved);
  });
});
