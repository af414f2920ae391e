// The publications that closing scores name (`data_sources`), read once per app run and shared by
// every screen that shows a source line. A backend without the table (an older project) or a
// failed read gives no sources: the screens then show no source line rather than a wrong one.
import {
  CATALOGUE_SOURCES_FILE,
  indexSources,
  isDemoDataset,
  readCatalogueProvenance,
  readPackagedProvenance,
  type CatalogueProvenance,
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

export const CATALOGUE_SOURCES_ASSET = `assets/data/${CATALOGUE_SOURCES_FILE}`;

let readingCatalogue: Promise<CatalogueProvenance | null> | null = null;

/**
 * The built-in catalogue's provenance (which source each figure names), read once per app run; a
 * file that cannot be read gives null, and the next screen asks again.
 */
export function readCatalogueSources(
  readAsset: (path: string) => Promise<string>,
): Promise<CatalogueProvenance | null> {
  readingCatalogue ??= (async () =>
    readCatalogueProvenance(JSON.parse(await readAsset(CATALOGUE_SOURCES_ASSET))))().catch(
    (error: unknown) => {
      debugLog(`Catalogue sources could not be read: ${errorText(error)}`);
      readingCatalogue = null;
      return null;
    },
  );
  return readingCatalogue;
}

/** Forgets the catalogue's provenance read (tests). */
export function forgetCatalogueSources(): void {
  readingCatalogue = null;
}
