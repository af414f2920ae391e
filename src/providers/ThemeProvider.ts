// The student's theme choice: "system", "light" or "dark", remembered under "themeMode".
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'themeMode';

/** The stored text → mode: exactly "dark" or "light", anything else (or nothing) is system. */
export function themeModeFromStored(value: string | undefined): ThemeMode {
  return value === 'dark' || value === 'light' ? value : 'system';
}

export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode;

  constructor(private readonly store: KeyValueStore) {
    super();
    this._themeMode = themeModeFromStored(store.getString(THEME_MODE_KEY));
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  setThemeMode(mode: ThemeMode): void {
    this._themeMode = mode;
    // A failed write is not reported: the mode still applies until the app ends.
    this.store.setString(THEME_MODE_KEY, mode).catch(() => undefined);
    this.notifyListeners();
  }
}
