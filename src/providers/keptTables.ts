// Reads of the prediction's tables that cost nothing when nothing changed. The backend reports a
// data version per table (`data_versions`, raised by every write); the rows of each read are kept
// on the device with the version they came with. A read with rows kept asks for the versions
// first: unchanged, the kept rows serve; changed, the table is read again and kept anew. Without
// a network the kept rows serve whatever their version.
//
// A version is trusted for rows only when its answer arrived before those rows were asked for:
// rows read beside a versions request might predate a write the answer already counts. Rows read
// with no version known before them are kept for offline use, under no version, and read again
// by the next read online.
import { backendRows, type BackendClient } from '../platform/backendClient.ts';
import { SERVER_UNREACHABLE, errorText } from '../platform/errorText.ts';
import {
  getKeptRowsStore,
  type DataVersion,
  type KeptRows,
  type KeptRowsStore,
} from '../platform/keptRowsStore.ts';

export const DATA_VERSIONS_TABLE = 'data_versions';

/** The versions by table, or why there are none: no network, or a backend without them. */
export type VersionsAnswer =
  | { readonly kind: 'known'; readonly versions: ReadonlyMap<string, string> }
  | { readonly kind: 'unreachable'; readonly error: unknown }
  | { readonly kind: 'unknown' };

/** One table's version text: its count and the time of its last write, which tell a new database apart. */
function versionText(row: unknown): [string, string] | null {
  if (typeof row !== 'object' || row === null) return null;
  const { table_name: table, version, changed_at: changedAt } = row as Record<string, unknown>;
  if (typeof table !== 'string' || (typeof version !== 'number' && typeof version !== 'string')) return null;
  return [table, `${version}@${typeof changedAt === 'string' ? changedAt : ''}`];
}

export async function readDataVersions(client: BackendClient): Promise<VersionsAnswer> {
  try {
    const rows = backendRows(
      await client.from(DATA_VERSIONS_TABLE).select('table_name,version,changed_at'),
      DATA_VERSIONS_TABLE,
    );
    const versions = new Map<string, string>();
    for (const row of rows) {
      const entry = versionText(row);
      if (entry) versions.set(entry[0], entry[1]);
    }
    return { kind: 'known', versions };
  } catch (error) {
    // A backend without the versions (not yet migrated) still serves every read as before.
    return errorText(error) === SERVER_UNREACHABLE ? { kind: 'unreachable', error } : { kind: 'unknown' };
  }
}

/** What a kept read is: the table whose version governs it, the key its rows are kept under. */
export interface KeptRead {
  readonly table: string;
  readonly key: string;
  readonly read: () => Promise<unknown[]>;
}

/** How a read was served, for the debug log and the tests. */
export type ServedFrom = 'backend' | 'kept' | 'kept-offline';

/** A read's rows, where they came from and when they arrived from the backend. */
export interface Served {
  readonly rows: unknown[];
  readonly from: ServedFrom;
  readonly keptAt: Date;
}

export class KeptTables {
  /** The newest versions answer that has arrived; any read asked for after it may be kept under it. */
  private lastKnown: ReadonlyMap<string, string> | null = null;
  /** Reads on their way, by key: a second read of the same rows waits for the first one. */
  private readonly inFlight = new Map<string, Promise<Served>>();

  constructor(
    private readonly client: BackendClient,
    private readonly store: KeptRowsStore = getKeptRowsStore(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Opens one round of reads (a prediction, a form), which shares one versions request. */
  round(): KeptRound {
    let answer: Promise<VersionsAnswer> | null = null;
    const versions = () =>
      (answer ??= readDataVersions(this.client).then((a) => {
        if (a.kind === 'known') this.lastKnown = a.versions;
        return a;
      }));
    // Asked for at once: a read that finds rows kept then waits for less of the round trip.
    void versions();
    return {
      rows: (what) => this.rows(what, versions),
      settled: () => versions().then(() => undefined),
    };
  }

  private async rows(what: KeptRead, versions: () => Promise<VersionsAnswer>): Promise<Served> {
    const knownBefore = this.lastKnown?.get(what.table) ?? null;
    const kept = await this.keptOrNone(what.key);
    if (!kept) return this.readAndKeep(what, knownBefore);
    const answer = await versions();
    if (answer.kind === 'unreachable') {
      return { rows: [...kept.rows], from: 'kept-offline', keptAt: new Date(kept.keptAt) };
    }
    const current = answer.kind === 'known' ? (answer.versions.get(what.table) ?? null) : null;
    if (current !== null && current === kept.version) {
      return { rows: [...kept.rows], from: 'kept', keptAt: new Date(kept.keptAt) };
    }
    // The answer arrived before this read is asked for, so the rows are at least that version.
    return this.readAndKeep(what, current);
  }

  private readAndKeep(what: KeptRead, version: DataVersion): Promise<Served> {
    const running = this.inFlight.get(what.key);
    if (running) return running;
    const read = this.readNowAndKeep(what, version).finally(() => this.inFlight.delete(what.key));
    this.inFlight.set(what.key, read);
    return read;
  }

  private async readNowAndKeep(what: KeptRead, version: DataVersion): Promise<Served> {
    const rows = await what.read();
    const keptAt = this.now();
    const kept: KeptRows = { version, keptAt: keptAt.toISOString(), rows: [...rows] };
    // Keeping is a saving, not part of the read: the rows serve at once (the store holds them from
    // now on and writes them to the device after the results are drawn), and a store that fails
    // leaves the read as it was.
    void this.store.put(what.key, kept).catch(() => undefined);
    return { rows, from: 'backend', keptAt };
  }

  private async keptOrNone(key: string): Promise<KeptRows | undefined> {
    try {
      return await this.store.get(key);
    } catch {
      return undefined;
    }
  }
}

export interface KeptRound {
  /** The read's rows: kept when their version has not moved (or offline), else read and kept. */
  rows(what: KeptRead): Promise<Served>;
  /** Resolves once the round's versions request has finished, either way. */
  settled(): Promise<void>;
}

/** The key of a read's kept rows: the table, its filters and the columns it asks for. */
export function keptKey(table: string, filters: Record<string, string | number> = {}, columns = '*'): string {
  const query = Object.entries(filters).map(([column, value]) => `${column}=${value}`);
  return `${table}?${[...query, `select=${columns}`].join('&')}`;
}

let appKeptTables: KeptTables | null = null;
let appKeptClient: BackendClient | null = null;

/** The app's kept tables over its backend client (one for the app's life, as the client is). */
export function getKeptTables(client: BackendClient): KeptTables {
  if (!appKeptTables || appKeptClient !== client) {
    appKeptTables = new KeptTables(client);
    appKeptClient = client;
  }
  return appKeptTables;
}
