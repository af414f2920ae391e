import { describe, expect, it } from 'vitest';
import { collegeById } from '../../data/mockData.ts';
import { createMemoryStore } from '../../platform/keyValueStore.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { importSharedList, resolveSharedIds, type ImportMode } from './sharedImport.ts';
import { STORE_KEYS } from '../../models/tables.ts';

const names = (ids: string[]) => resolveSharedIds(ids, collegeById).map((c) => c.name);

describe('a shared list', () => {
  it.each([
    [
      ['nc_1', 'nc_3'],
      ['Hindu College', "St. Stephen's College"],
    ],
    [['nc_1', ' nc_3'], ['Hindu College']], // a piece with a leading space names no college
    [
      ['nc_2', 'nc_2'],
      ['Miranda House', 'Miranda House'],
    ],
    [['foo'], []],
    [['oc_16'], ['Kalindi College']],
  ])('%j shows %j', (ids, expected) => {
    expect(names(ids)).toEqual(expected);
  });

  it.each<[ImportMode, string[], string[], string[]]>([
    ['merge', ['nc_1', 'sc_1'], ['nc_2', 'nc_1'], ['nc_1', 'sc_1', 'nc_2']],
    ['overwrite', ['nc_1', 'sc_1'], ['nc_2', 'nc_1'], ['nc_2', 'nc_1']],
    ['overwrite', ['nc_4'], ['nc_2', 'nc_2'], ['nc_2']],
    ['merge', [], ['nc_2', 'nc_2', 'nc_3'], ['nc_2', 'nc_3']],
  ])('%s of %j with %j gives %j, and that is what is stored', async (mode, own, shared, expected) => {
    const store = createMemoryStore({ [STORE_KEYS.wishlistIds]: own });
    const wishlist = new WishlistProvider(store, collegeById);
    await wishlist.loaded;
    importSharedList(wishlist, resolveSharedIds(shared, collegeById), mode);
    expect(wishlist.wishlist.map((c) => c.id)).toEqual(expected);
    await wishlist.whenSaved();
    expect(store.getStringList(STORE_KEYS.wishlistIds)).toEqual(expected);
  });
});
