// The Home tab's promotional banners: the active rows of `dashboard_banners`, newest first.
import { TABLES } from '../../models/tables.ts';
import { backendRows, type BackendClient } from '../../platform/backendClient.ts';

export interface DashboardBanner {
  /** Absent shows as empty. */
  title: string;
  subtitle: string | null;
  actionUrl: string | null;
  bgColor: unknown;
  /** Only its presence matters: a present icon shows the one fixed banner icon. */
  hasIcon: boolean;
}

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

export function bannerFromRow(row: Record<string, unknown>): DashboardBanner {
  return {
    title: text(row.title) ?? '',
    subtitle: text(row.subtitle),
    actionUrl: text(row.action_url),
    bgColor: row.bg_color,
    hasIcon: row.icon !== null && row.icon !== undefined,
  };
}

export async function fetchBanners(client: BackendClient): Promise<DashboardBanner[]> {
  const rows = backendRows(
    await client
      .from(TABLES.dashboardBanners)
      .select('*')
      .eq('is_active', true)
      .order('created_at', { ascending: false }),
    TABLES.dashboardBanners,
  );
  return rows.map((row) => bannerFromRow(row as Record<string, unknown>));
}
