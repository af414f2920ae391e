// Where the latest prediction is kept on the device: written after each prediction (never waited
// for), read by the preference-list advice.
import { LatestPrediction } from '../models/LatestPrediction.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';

/** Starts writing the prediction as the latest; a failed write is logged, never thrown. */
export function saveLatestPrediction(
  store: KeyValueStore,
  category: string,
  colleges: readonly DuCollegeDetails[],
): void {
  const text = LatestPrediction.fromColleges(category, colleges).encode();
  store.setString(STORE_KEYS.latestPrediction, text).catch((error: unknown) => {
    debugLog(`LatestPrediction save error: ${errorText(error)}`);
  });
}

/** The latest prediction, or null when there is none (or what is stored cannot be read). */
export function readLatestPrediction(store: KeyValueStore): LatestPrediction | null {
  const text = store.getString(STORE_KEYS.latestPrediction);
  if (text === undefined) return null;
  try {
    return LatestPrediction.decode(text);
  } catch (error) {
    debugLog(`LatestPrediction load error: ${errorText(error)}`);
    return null;
  }
}
