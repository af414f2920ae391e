// App-wide state object: the preference list of catalogue colleges. Only what the catalogue page
// needs is here so far (in memory); the stored, ordered list lands with the preference-list screen.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { CollegeModel } from '../models/collegeModel.ts';

export class WishlistProvider extends ChangeNotifier {
  private _wishlist: readonly CollegeModel[] = [];

  get wishlist(): readonly CollegeModel[] {
    return this._wishlist;
  }

  isInWishlist(id: string): boolean {
    return this._wishlist.some((c) => c.id === id);
  }

  /** Removes every entry with the college's id when it is in the list, else appends it. */
  toggleWishlist(college: CollegeModel): void {
    this._wishlist = this.isInWishlist(college.id)
      ? this._wishlist.filter((c) => c.id !== college.id)
      : [...this._wishlist, college];
    this.notifyListeners();
  }
}
