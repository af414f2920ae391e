// The two catalogue colleges picked for a side-by-side comparison. Kept in memory only: the list
// starts empty on every app start.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { CollegeModel } from '../models/collegeModel.ts';

/** How many colleges can be compared at once. */
export const COMPARE_LIMIT = 2;

export class CompareProvider extends ChangeNotifier {
  private _compareList: readonly CollegeModel[] = [];

  /** The picked colleges, in the order they were picked. */
  get compareList(): readonly CollegeModel[] {
    return this._compareList;
  }

  isInCompare(id: string): boolean {
    return this._compareList.some((college) => college.id === id);
  }

  /** Removes a picked college, or adds one while there is room; true only when it was added. */
  toggleCompare(college: CollegeModel): boolean {
    if (this.isInCompare(college.id)) {
      this._compareList = this._compareList.filter((c) => c.id !== college.id);
      this.notifyListeners();
      return false;
    }
    if (this._compareList.length >= COMPARE_LIMIT) return false;
    this._compareList = [...this._compareList, college];
    this.notifyListeners();
    return true;
  }

  clearCompare(): void {
    this._compareList = [];
    this.notifyListeners();
  }
}
