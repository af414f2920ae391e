// The student's theme choice: "system", "light" or "dark", remembered under "themeMode".
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored text → mode: exactly "dark" or "light", anything else (or nothing) is system. */
export function themeModeFromStored(value: string | undefined): ThemeMode {
  return value === 'dark' || value === 'light' ? value : 'system';
}

export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode;

  constructor(private readonly store: KeyValueStore) {
    super();
    this._themeMode = themeModeFromStored(store.getString(STORE_KEYS.themeMode));
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  setThemeMode(mode: ThemeMode): void {
    this._themeMode = mode;
    // A failed write is not reported: the mode still applies until the app ends.
    this.store.setString(STORE_KEYS.themeMode, mode).catch(() => undefined);
    this.notifyListeners();
  }
}
