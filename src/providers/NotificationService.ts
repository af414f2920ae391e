// Announcements for students: read from `notifications`, marked read on this device (the marks only
// ever grow), and pushed live: each insert arrives over the realtime feed, refreshes the list and
// shows a banner with "View" over whatever screen is open. A read that fails keeps the last list
// read (the screen says since when) or none: nothing is ever made up in its place.
import type { RealtimePostgresInsertPayload } from '@supabase/supabase-js';
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import { showMessage } from '../app/messenger.ts';
import { DbNotification } from '../models/notificationModels.ts';
import { isAbsent, type Row } from '../models/rowReaders.ts';
import { backendResult, type BackendClient } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { TABLES, STORE_KEYS } from '../models/tables.ts';

export const NOTIFICATIONS_CHANNEL = 'public:notifications';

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
  private _lastReadAt: Date | null = null;
  private _lastReadFailed = false;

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

  /** When the shown list was read from the backend; null while none has been read. */
  get lastReadAt(): Date | null {
    return this._lastReadAt;
  }

  /** True when the latest read failed: the list shown is then the last one read, or empty. */
  get lastReadFailed(): boolean {
    return this._lastReadFailed;
  }

  /** Replaces the list with the backend's rows; on any failure the list read last stays. */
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
      this._lastReadAt = new Date();
      this._lastReadFailed = false;
    } catch (error) {
      debugLog(`Error fetching notifications from Supabase: ${errorText(error)}`);
      this._lastReadFailed = true;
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
