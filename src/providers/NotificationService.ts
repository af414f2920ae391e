// Announcements for students: read from `notifications`, marked read on this device (the marks only
// ever grow), and pushed live: each insert arrives over the realtime feed, refreshes the list and
// shows a banner with "View" over whatever screen is open.
import type { RealtimePostgresInsertPayload } from '@supabase/supabase-js';
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import { showMessage } from '../app/messenger.ts';
import { localIsoText } from '../models/dates.ts';
import { DbNotification } from '../models/notificationModels.ts';
import { isAbsent, type Row } from '../models/rowReaders.ts';
import { backendResult, type BackendClient } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { TABLES, STORE_KEYS } from '../models/tables.ts';

export const NOTIFICATIONS_CHANNEL = 'public:notifications';

const HOUR_MS = 3_600_000;

/** Shown when the backend cannot be read, dated relative to the moment they are built. */
const FALLBACK_ROWS = [
  {
    id: 101,
    ageMs: 2 * HOUR_MS,
    main_text: 'Round 2 Results Out!',
    sub_text: 'The CSAS Round 2 seat allocation list has been released.',
    description:
      'DU has released the second round of allocations for 71,000+ seats. You have until August 30th to ' +
      'accept the allocation. Failure to accept will result in removal from the CSAS process.',
  },
  {
    id: 102,
    ageMs: 5 * HOUR_MS,
    main_text: '99% Accuracy Reached',
    sub_text: 'Our AI model has been updated with latest day admissions data.',
    description:
      'Based on the latest trends in B.Com (Hons) and Economics (Hons), our prediction accuracy has ' +
      'improved significantly. We recommend re-checking your "High Chance" college list.',
  },
  {
    id: 103,
    ageMs: 24 * HOUR_MS,
    main_text: 'Payment Successful',
    sub_text: 'Your Premium Season Pass has been activated. Enjoy all features!',
    description:
      'You now have access to Detailed Cutoff Trends, AI Choice Filling Assistant, and Direct Mentor ' +
      'Support for the entire 2026 session.',
  },
] as const;

/** How the banner's "View" reaches the announcements screen; the app shell hands it in. */
export interface AnnouncementsOpener {
  /** False while there is no screen stack yet: no banner is shown then. */
  canOpen(): boolean;
  /** Opens the announcements on top of whatever screen is showing. */
  open(): void;
}

export class NotificationService extends ChangeNotifier {
  private _notifications: DbNotification[] = [];
  private _isLoading = false;

  constructor(
    private readonly client: BackendClient,
    private readonly store: KeyValueStore,
    private readonly announcements: AnnouncementsOpener,
  ) {
    super();
    void this.fetchNotifications();
    this._subscribeToRealtime();
  }

  /** The announcements in display order (newest first). */
  get notifications(): readonly DbNotification[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Replaces the list with the backend's rows; on any failure the sample list takes its place. */
  async fetchNotifications(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const readIds = this._readIdSet();
      const rows = backendResult<Row[] | null>(
        await this.client
          .from(TABLES.notifications)
          .select('*')
          .order('created_at', { ascending: false, nullsFirst: false }),
      );
      // Convert every row before touching the list: one bad row discards the whole read.
      this._notifications = (rows ?? []).map((row) => DbNotification.fromJson(row, readIds));
    } catch (error) {
      debugLog(`Error fetching notifications from Supabase: ${errorText(error)}`);
      this._loadFallbackNotifications();
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /** Marks one announcement read. An unknown id, or one already read, changes and writes nothing. */
  async markAsRead(id: number): Promise<void> {
    const entry = this._notifications.find((n) => n.id === id);
    if (!entry || !entry.isUnread) return;
    entry.isUnread = false;
    this.notifyListeners();
    const stored = this._storedReadIds();
    const mark = String(id);
    if (!stored.includes(mark))
      await this.store.setStringList(STORE_KEYS.readNotificationIds, [...stored, mark]);
  }

  /** Marks every shown announcement read; the stored marks are written once, also when nothing changed. */
  async markAllAsRead(): Promise<void> {
    const stored = this._storedReadIds();
    for (const entry of this._notifications) {
      if (!entry.isUnread) continue;
      entry.isUnread = false;
      const mark = String(entry.id);
      if (!stored.includes(mark)) stored.push(mark);
    }
    try {
      await this.store.setStringList(STORE_KEYS.readNotificationIds, stored);
    } finally {
      // The flags are already cleared in memory; screens show that even when the write failed.
      this.notifyListeners();
    }
  }

  private _storedReadIds(): string[] {
    return [...(this.store.getStringList(STORE_KEYS.readNotificationIds) ?? [])];
  }

  private _readIdSet(): Set<string> {
    return new Set(this._storedReadIds());
  }

  private _loadFallbackNotifications(): void {
    const readIds = this._readIdSet();
    const now = Date.now();
    this._notifications = FALLBACK_ROWS.map(({ ageMs, ...row }) =>
      DbNotification.fromJson({ ...row, created_at: localIsoText(new Date(now - ageMs)) }, readIds),
    );
    this.notifyListeners();
  }

  private _subscribeToRealtime(): void {
    // The channel's join must carry the restored session's token, so the session is read first.
    void this.client.auth
      .getSession()
      .catch(() => undefined)
      .then(() => {
        this.client
          .channel(NOTIFICATIONS_CHANNEL)
          .on(
            'postgres_changes',
            { event: 'INSERT', schema: 'public', table: TABLES.notifications },
            (payload: RealtimePostgresInsertPayload<Record<string, unknown>>) => {
              void this.fetchNotifications();
              this._showInAppNotification(payload.new ?? {});
            },
          )
          .subscribe((status, error) => {
            // A join that failed or timed out leaves the list without live updates: say why.
            if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')
              debugLog(`Realtime subscription error: ${status}${error ? `: ${errorText(error)}` : ''}`);
          });
      })
      .catch((error: unknown) => debugLog(`Realtime subscription error: ${errorText(error)}`));
  }

  private _showInAppNotification(newRow: Row): void {
    if (!this.announcements.canOpen()) return;
    const title = newRow.main_text;
    const sub = newRow.sub_text;
    showMessage({
      title: isAbsent(title) ? 'New Notification' : String(title),
      text: isAbsent(sub) ? '' : String(sub),
      floating: true,
      action: {
        label: 'View',
        onPress: () => this.announcements.open(),
      },
    });
  }
}
