// The last resort of sharing: where there is neither a share sheet nor a clipboard (a page served
// over plain http on a local network address), the text is shown in a sheet of its own, selected,
// with a copy button, so the student can still take it away.
import { ChangeNotifier } from './ChangeNotifier.ts';

class ShareSheet extends ChangeNotifier {
  private _text: string | null = null;

  /** The text on show, or null while the sheet is closed. */
  get text(): string | null {
    return this._text;
  }

  show(text: string): void {
    this._text = text;
    this.notifyListeners();
  }

  hide(): void {
    if (this._text === null) return;
    this._text = null;
    this.notifyListeners();
  }
}

export const shareSheet = new ShareSheet();
