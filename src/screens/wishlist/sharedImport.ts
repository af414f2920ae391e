// A shared preference list: the link's ids resolved against the catalogue, and its import into the
// student's own list, merged after it or in its place.
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { WishlistProvider } from '../../providers/WishlistProvider.ts';

/** For each id in link order, the first catalogue college with exactly that id; unknown ids drop out. */
export function resolveSharedIds(
  ids: readonly string[],
  findCollege: (id: string) => CollegeModel | undefined,
): CollegeModel[] {
  return ids.flatMap((id) => {
    const college = findCollege(id);
    return college ? [college] : [];
  });
}

export type ImportMode = 'merge' | 'overwrite';

/**
 * Merge: the student's entries keep their order and the shared colleges they lack follow, in link
 * order. Overwrite: the list becomes the shared colleges, each once.
 */
export function importSharedList(
  wishlist: WishlistProvider,
  shared: readonly CollegeModel[],
  mode: ImportMode,
): void {
  if (mode === 'overwrite') wishlist.clearWishlist();
  wishlist.addColleges(shared);
}
