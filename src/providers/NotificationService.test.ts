import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../app/messenger.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import { NotificationService, type AnnouncementsOpener } from './NotificationService.ts';
import { STORE_KEYS } from '../models/tables.ts';

const ROWS = [
  {
    id: 12,
    created_at: '2026-06-20T10:00:00+00:00',
    main_text: 'Round 3',
    sub_text: 'Out now',
    description: 'd',
  },
  {
    id: 11,
    created_at: '2026-06-19T10:00:00+00:00',
    main_text: 'Guide updated',
    sub_text: 's',
    description: 'd',
  },
  { id: 10, created_at: null, main_text: 'Old', sub_text: null, description: null },
];

/** The app shell's side of the banner: no screen stack until `ready` is set. */
const shell = { ready: false, open: vi.fn<() => void>() };
const announcements: AnnouncementsOpener = { canOpen: () => shell.ready, open: () => shell.open() };

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(rows: unknown[] = ROWS, stored: string[] | undefined = undefined) {
  // Rows come back as stored: the live-insert cases put the new row first themselves.
  const backend = new FakeBackend({ tables: { notifications: rows }, keepStoredOrder: true });
  const store = createMemoryStore(stored ? { [STORE_KEYS.readNotificationIds]: stored } : {});
  const service = new NotificationService(backend.client, store, announcements);
  return { backend, store, service };
}

function marks(store: KeyValueStore): string[] | undefined {
  return store.getStringList(STORE_KEYS.readNotificationIds);
}

beforeEach(() => {
  clearDebugLines();
  messenger.hide();
});

afterEach(() => {
  shell.ready = false;
  shell.open.mockReset();
  vi.restoreAllMocks();
});

describe('fetching', () => {
  it('asks for every announcement, newest first with undated ones last, and keeps the returned order', async () => {
    const { backend, service } = setUp(ROWS, ['11']);
    await flush();
    expect(backend.requestsTo('notifications')[0]).toMatchObject({
      columns: '*',
      filters: [],
      order: [{ column: 'created_at', ascending: false, nullsFirst: false }],
    });
    expect(service.notifications.map((n) => [n.id, n.isUnread])).toEqual([
      [12, true],
      [11, false],
      [10, true],
    ]);
    expect(service.isLoading).toBe(false);
  });

  it('is loading while the read runs and tells listeners when it starts and ends', async () => {
    const { backend, service } = setUp();
    await flush();
    const release = backend.holdReads('notifications');
    const seen: boolean[] = [];
    service.addListener(() => seen.push(service.isLoading));
    const done = service.fetchNotifications();
    expect(service.isLoading).toBe(true);
    release();
    await done;
    expect(seen).toEqual([true, false]);
  });

  it('shows an empty table as an empty list, without the sample announcements', async () => {
    const { service } = setUp([]);
    await flush();
    expect(service.notifications).toEqual([]);
    expect(recentDebugLines()).toEqual([]);
  });

  it.each([
    ['the table cannot be read', null, 'permission denied for table notifications'],
    ['a row has no id', [ROWS[0], { main_text: 'no id' }], 'notifications.id must be an integer'],
    ['a row has a text id', [ROWS[0], { id: '13', main_text: 'x' }], 'notifications.id must be an integer'],
  ])('shows no made-up announcements when %s before any read', async (_label, rows, reason) => {
    const { backend, service } = setUp(rows ?? []);
    if (!rows) backend.failing.notifications = reason;
    await service.fetchNotifications();
    await flush();
    expect(recentDebugLines()).toContainEqual(
      expect.stringContaining('Error fetching notifications from Supabase: '),
    );
    expect(recentDebugLines().join('\n')).toContain(reason);
    expect(service.notifications).toEqual([]);
    expect(service.lastReadFailed).toBe(true);
    expect(service.lastReadAt).toBeNull();
  });

  it('keeps the list read last, with its read marks and time, when a later read fails', async () => {
    const { backend, service } = setUp();
    await flush();
    const readAt = service.lastReadAt;
    expect(readAt).toBeInstanceOf(Date);
    await service.markAsRead(12);
    backend.failing.notifications = 'Failed to fetch';
    await service.fetchNotifications();
    expect(service.lastReadFailed).toBe(true);
    expect(service.lastReadAt).toBe(readAt);
    expect(service.notifications.map((n) => [n.id, n.isUnread])).toEqual([
      [12, false],
      [11, true],
      [10, true],
    ]);
    delete backend.failing.notifications;
    await service.fetchNotifications();
    expect(service.lastReadFailed).toBe(false);
  });
});

describe('read marks', () => {
  it('marks one unread announcement: listeners hear of it before the mark is stored, kept marks stay', async () => {
    const { service, store } = setUp(ROWS, ['999']);
    await flush();
    const storedWhenNotified: (string[] | undefined)[] = [];
    service.addListener(() => storedWhenNotified.push(marks(store)));
    await service.markAsRead(12);
    expect(service.notifications[0].isUnread).toBe(false);
    expect(storedWhenNotified).toEqual([['999']]);
    expect(marks(store)).toEqual(['999', '12']);
  });

  it.each([
    ['an id that is not in the list', 55],
    ['an announcement already read', 11],
  ])('writes nothing and tells nobody for %s', async (_label, id) => {
    const { service, store } = setUp(ROWS, ['11']);
    await flush();
    const write = vi.spyOn(store, 'setStringList');
    const listener = vi.fn();
    service.addListener(listener);
    await service.markAsRead(id);
    expect(write).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks all: unread ones are appended in list order, nothing twice, one write and one notification', async () => {
    const { service, store } = setUp(ROWS, ['11', '999']);
    await flush();
    const write = vi.spyOn(store, 'setStringList');
    const listener = vi.fn();
    service.addListener(listener);
    await service.markAllAsRead();
    expect(service.notifications.every((n) => !n.isUnread)).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
    expect(marks(store)).toEqual(['11', '999', '12', '10']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('marks all on an empty list: still writes the stored marks unchanged once and notifies once', async () => {
    const { service, store } = setUp([], ['4']);
    await flush();
    const write = vi.spyOn(store, 'setStringList');
    const listener = vi.fn();
    service.addListener(listener);
    await service.markAllAsRead();
    expect(write.mock.calls).toEqual([[STORE_KEYS.readNotificationIds, ['4']]]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('marks all when the store fails: the failure is raised, the flags stay cleared and screens hear of it', async () => {
    const backend = new FakeBackend({ tables: { notifications: ROWS } });
    const store = createMemoryStore({}, { failWrites: new Error('disk full') });
    const service = new NotificationService(backend.client, store, announcements);
    await flush();
    const listener = vi.fn();
    service.addListener(listener);
    await expect(service.markAllAsRead()).rejects.toThrow('disk full');
    expect(service.notifications.some((n) => n.isUnread)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('live announcements', () => {
  function withNavigator() {
    shell.ready = true;
  }

  it('subscribes to inserts into notifications on the announcements channel', async () => {
    const { backend } = setUp();
    await flush();
    expect(backend.channels).toEqual([
      expect.objectContaining({
        name: 'public:notifications',
        event: 'postgres_changes',
        filter: { event: 'INSERT', schema: 'public', table: 'notifications' },
        subscribed: true,
      }),
    ]);
  });

  it.each<[string, Error | undefined, string[]]>([
    ['SUBSCRIBED', undefined, []],
    [
      'CHANNEL_ERROR',
      new Error('join refused'),
      ['Realtime subscription error: CHANNEL_ERROR: join refused'],
    ],
    ['TIMED_OUT', undefined, ['Realtime subscription error: TIMED_OUT']],
  ])('a join reported %s is logged when it failed', async (status, error, lines) => {
    const { backend } = setUp();
    await flush();
    clearDebugLines();
    backend.emitChannelStatus(status, error);
    expect(recentDebugLines().filter((l) => l.startsWith('Realtime'))).toEqual(lines);
  });

  it.each([
    [
      'title and summary',
      { id: 20, main_text: 'Round 3 Out', sub_text: 'Check now' },
      'Round 3 Out',
      'Check now',
    ],
    ['no title', { id: 21, sub_text: 'Check now' }, 'New Notification', 'Check now'],
    ['a null summary', { id: 22, main_text: 'Hi', sub_text: null }, 'Hi', ''],
  ])('an insert with %s refetches the list and shows a banner with "View"', async (_l, row, title, text) => {
    withNavigator();
    const { backend, service } = setUp();
    await flush();
    backend.tables.notifications = [row, ...ROWS];
    backend.emitInsert('notifications', row);
    await flush();
    expect(service.notifications[0].id).toBe(row.id);
    expect(messenger.current).toMatchObject({ title, text, floating: true, durationMs: 0 });
    expect(messenger.current?.action?.label).toBe('View');
  });

  it('refetches but shows no banner while the screen stack is not ready', async () => {
    const { backend, service } = setUp();
    await flush();
    const row = { id: 30, main_text: 'Early' };
    backend.tables.notifications = [row];
    backend.emitInsert('notifications', row);
    await flush();
    expect(service.notifications.map((n) => n.id)).toEqual([30]);
    expect(messenger.current).toBeNull();
  });

  it('"View" asks the app shell to open the announcements, again each time it is used', async () => {
    withNavigator();
    const { backend } = setUp();
    await flush();
    backend.emitInsert('notifications', { id: 40, main_text: 'x' });
    messenger.current?.action?.onPress();
    messenger.current?.action?.onPress();
    expect(shell.open).toHaveBeenCalledTimes(2);
  });
});
