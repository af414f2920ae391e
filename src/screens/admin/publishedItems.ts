// What the panel has published, newest first, and taking an item back. Only a request carrying a
// live admin session may delete; anyone else's delete matches no row, which is reported as a failure.
import { optInt, optText, type Row } from '../../models/rowReaders.ts';
import type { TABLES } from '../../models/tables.ts';
import { backendResult, type BackendClient } from '../../platform/backendClient.ts';
import { readAllPages } from '../../platform/readAllPages.ts';

export type PublishedTable =
  | typeof TABLES.notifications
  | typeof TABLES.updates
  | typeof TABLES.dashboardBanners
  | typeof TABLES.csasTimeline;

export interface PublishedItem {
  id: number;
  title: string;
  /** A second line that tells items apart (summary, category, subtitle, date). */
  detail: string;
  /** ISO-8601 text, as the backend gives it. */
  createdAt: string | null;
}

/** The columns each list shows: its title, then the parts of its second line. */
const SHOWN: Record<PublishedTable, readonly [title: string, ...detail: string[]]> = {
  notifications: ['main_text', 'sub_text'],
  updates: ['title', 'category'],
  dashboard_banners: ['title', 'subtitle'],
  csas_timeline: ['title', 'event_date', 'event_time'],
};

function itemFromRow(table: PublishedTable, row: Row): PublishedItem {
  const id = optInt(row, 'id', table);
  if (id === undefined) throw new Error(`${table}: a published row has no id`);
  const [title, ...detail] = SHOWN[table];
  return {
    id,
    title: optText(row, title, table) ?? '',
    detail: detail
      .map((column) => optText(row, column, table) ?? '')
      .filter((part) => part.trim() !== '')
      .join(' · '),
    createdAt: optText(row, 'created_at', table) ?? null,
  };
}

/** Every published item of the table, newest first (ties by id, so pages never overlap). */
export async function fetchPublished(client: BackendClient, table: PublishedTable): Promise<PublishedItem[]> {
  const columns = ['id', 'created_at', ...SHOWN[table]].join(', ');
  const rows = await readAllPages(table, (from, to) =>
    client
      .from(table)
      .select(columns)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, to),
  );
  return rows.map((row) => itemFromRow(table, row as Row));
}

/** Inserts one row; the backend refuses it unless the client carries a live admin session. */
export async function publishRow(
  client: BackendClient,
  table: PublishedTable,
  row: Record<string, unknown>,
): Promise<void> {
  backendResult(await client.from(table).insert(row));
}

/** Deletes one published item; throws when nothing was deleted (already gone, or not allowed). */
export async function withdrawPublished(
  client: BackendClient,
  table: PublishedTable,
  id: number,
): Promise<void> {
  const removed = backendResult<unknown>(await client.from(table).delete().eq('id', id).select('id'));
  if (!Array.isArray(removed) || removed.length === 0)
    throw new Error('Nothing was withdrawn: the item is already gone, or this session may not delete it');
}
