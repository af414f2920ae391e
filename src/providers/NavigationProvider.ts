// Which tab of the main screen is selected; not stored, every start begins on the first tab.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';

export class NavigationProvider extends ChangeNotifier {
  private _currentIndex = 0;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Notifies every time, also when the index is unchanged. */
  setIndex(index: number): void {
    this._currentIndex = index;
    this.notifyListeners();
  }
}
