// The premium flag: the device's last known value first, then the backend's row, which wins.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import { backendResult, type BackendClient } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { TABLES, STORE_KEYS } from '../models/tables.ts';

/** Only the text "true" or the boolean true is on; "TRUE", "false", null… are off. */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true';
}

export class AppSettingsProvider extends ChangeNotifier {
  private _premiumEnabled = false;
  /** Settles when the start-up load has finished (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly client: BackendClient,
  ) {
    super();
    this.loaded = this._loadSettings();
  }

  get premiumEnabled(): boolean {
    return this._premiumEnabled;
  }

  private async _loadSettings(): Promise<void> {
    this._premiumEnabled = this.store.getBool(STORE_KEYS.premiumEnabled) ?? false;
    this.notifyListeners();
    let row: { value: unknown } | null;
    try {
      row = backendResult(
        await this.client
          .from(TABLES.appSettings)
          .select('*')
          .eq('key', STORE_KEYS.premiumEnabled)
          .maybeSingle(),
      );
    } catch (error) {
      debugLog(`Failed to fetch premium_enabled from Supabase app_settings: ${errorText(error)}`);
      return;
    }
    if (!row) return;
    const remote = isFlagOn(row.value);
    if (remote === this._premiumEnabled) return;
    this._premiumEnabled = remote;
    this.store.setBool(STORE_KEYS.premiumEnabled, remote).catch(() => undefined);
    this.notifyListeners();
  }

  /**
   * Sets the flag here at once, then writes it to the backend through `writer` (the admin panel's
   * client, which carries its session). Resolves to the backend's refusal, if any, so the panel does
   * not claim a system-wide change the backend did not take; this device keeps the new value anyway.
   */
  async togglePremiumEnabled(
    value: boolean,
    writer: BackendClient = this.client,
  ): Promise<{ error: unknown } | null> {
    this._premiumEnabled = value;
    this.notifyListeners();
    await this.store.setBool(STORE_KEYS.premiumEnabled, value);
    try {
      backendResult(
        await writer
          .from(TABLES.appSettings)
          .upsert({ key: STORE_KEYS.premiumEnabled, value: value ? 'true' : 'false' }),
      );
      return null;
    } catch (error) {
      debugLog(`Supabase app_settings upsert error: ${errorText(error)}`);
      return { error };
    }
  }
}
