// Transient message bars at the bottom of the screen, usable from screens and from code outside them.
import { ChangeNotifier } from './ChangeNotifier.ts';

export type MessageTone = 'error' | 'success' | 'warning' | 'neutral';

export interface MessageBar {
  /** An optional bold first line above the text. */
  title?: string;
  text: string;
  /** Red marks failures, green confirmations, orange a form to complete; neutral is the dark bar. */
  tone?: MessageTone;
  /** Milliseconds; default 4000. Ignored when the bar carries an action (it then stays). */
  durationMs?: number;
  /** Floating bars sit above the bottom edge with margins (used by the save/remove toggles). */
  floating?: boolean;
  action?: { label: string; onPress: () => void };
}

export const MESSAGE_MS = 4000;
export const TOGGLE_MESSAGE_MS = 2000;

export const MESSAGE_COLORS: Record<MessageTone, string> = {
  error: '#F44336',
  success: '#4CAF50',
  warning: '#FF9800',
  neutral: '#323232',
};

export interface ShownMessage extends Required<Pick<MessageBar, 'text' | 'tone' | 'floating'>> {
  id: number;
  /** 0 = stays until dismissed or its action is used. */
  durationMs: number;
  title?: string;
  action?: MessageBar['action'];
  /** The screen the bar is about, if it is about one: it closes when that screen goes. */
  owner?: object;
}

class Messenger extends ChangeNotifier {
  private _current: ShownMessage | null = null;
  private _nextId = 1;

  get current(): ShownMessage | null {
    return this._current;
  }

  /** The id the next bar will get: bars shown before this moment have smaller ids. */
  get nextId(): number {
    return this._nextId;
  }

  /**
   * Shows a bar; it takes the place of the one showing, if any. A bar about a screen's form names
   * the screen as `owner` (see `useFormMessages`), so that it goes with the screen.
   */
  show(bar: MessageBar, owner?: object): void {
    this._current = {
      owner,
      id: this._nextId++,
      title: bar.title,
      text: bar.text,
      tone: bar.tone ?? 'neutral',
      floating: bar.floating ?? false,
      durationMs: bar.action ? 0 : (bar.durationMs ?? MESSAGE_MS),
      action: bar.action,
    };
    this.notifyListeners();
  }

  /** Closes the showing bar if `owner` owns it and it was shown before the id `before`. */
  closeOwnedBy(owner: object, before = Infinity): void {
    if (this._current?.owner === owner && this._current.id < before) this.hide(this._current.id);
  }

  /** Closes the bar with this id (or any bar when no id is given). */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this._current = null;
    this.notifyListeners();
  }
}

export const messenger = new Messenger();

export function showMessage(bar: MessageBar): void {
  messenger.show(bar);
}

export function showError(text: string): void {
  messenger.show({ text, tone: 'error' });
}

export function showSuccess(text: string): void {
  messenger.show({ text, tone: 'success' });
}
