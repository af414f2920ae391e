// The publications that closing scores name (`data_sources`), read once per app run and shared by
// every screen that shows a source line. A backend without the table (an older project) or a
// failed read gives no sources: the screens then show no source line rather than a wrong one.
import {
  indexSources,
  isDemoDataset,
  readPackagedProvenance,
  type DataSource,
} from '../models/dataProvenance.ts';
import { TABLES } from '../models/tables.ts';
import { backendRows, type BackendClient } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';

export type DataSources = ReadonlyMap<number, DataSource>;

let reading: Promise<DataSources> | null = null;

export function readDataSources(client: BackendClient): Promise<DataSources> {
  reading ??= (async () =>
    indexSources(backendRows(await client.from(TABLES.dataSources).select('*'), TABLES.dataSources)))().catch(
    (error: unknown) => {
      debugLog(`Data sources could not be read: ${errorText(error)}`);
      reading = null; // the next screen that needs them asks again
      return new Map<number, DataSource>();
    },
  );
  return reading;
}

/** Forgets the sources read (tests, and after staff import a new source). */
export function forgetDataSources(): void {
  reading = null;
}

export const PACKAGED_SOURCES_ASSET = 'assets/data/du_cutoffs_2025.sources.json';

/**
 * True when the closing scores packaged with the app are demo data (none of their sources is the
 * university's); a sources file that cannot be read says nothing, so no label is shown.
 */
export async function packagedDataIsDemo(readAsset: (path: string) => Promise<string>): Promise<boolean> {
  try {
    const provenance = readPackagedProvenance(JSON.parse(await readAsset(PACKAGED_SOURCES_ASSET)));
    return isDemoDataset(provenance.sources.values());
  } catch (error) {
    debugLog(`Packaged data sources could not be read: ${errorText(error)}`);
    return false;
  }
}
