// Base of the app-wide state objects: they notify explicitly, at the moments their behaviour
// says, rather than whenever some field happens to differ.
export type Listener = () => void;

export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /**
   * Moves on every notification, listened to or not: a reader that compares it sees a change
   * that happened before it subscribed (a state object created and loaded while a screen draws).
   */
  get version(): number {
    return this._version;
  }

  addListener(fn: Listener): void {
    this._listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this._listeners.delete(fn);
  }

  notifyListeners(): void {
    this._version++;
    // A listener may remove itself while being called; iterate over a copy.
    for (const fn of [...this._listeners]) fn();
  }
}
