import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { heart, informationCircle, notifications, sparkles } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { NotificationService } from '../../providers/NotificationService.ts';
import { crownIcon } from '../../widgets/icons.ts';
import { NotificationScreen, REREAD_EVERY_MS } from './NotificationScreen.tsx';
import { getIconColorForNotification, getIconForNotification } from './notificationLook.ts';
import { STORE_KEYS } from '../../models/tables.ts';

const MIN = 60_000;

describe('icon and colour of a card', () => {
  it.each([
    ['Round 2 Results Out!', notifications, 0xff2196f3],
    ['New CUTOFF list', notifications, 0xff2196f3],
    ['Background check for hostels', notifications, 0xff2196f3],
    ['Accuracy of the model', sparkles, 0xff9c27b0],
    ['Guide refreshed', sparkles, 0xff9c27b0],
    ['Payment Successful', crownIcon, 0xffff9800],
    ['Your wishlist is shared', heart, 0xfff44336],
    ['Premium result day', notifications, 0xff2196f3],
    ['Campus tour this Friday', informationCircle, 0xff009688],
    ['', informationCircle, 0xff009688],
  ])('%j → its icon and colour', (title, icon, color) => {
    expect(getIconForNotification(title)).toBe(icon);
    expect(getIconColorForNotification(title)).toBe(color);
  });
});

const ROWS = [
  {
    id: 2,
    created_at: new Date(Date.now() - 5 * MIN).toISOString(),
    main_text: 'Round 3 allocation',
    sub_text: 'Seats are out',
    description: 'Accept your seat by Friday.',
  },
  {
    id: 1,
    created_at: new Date(Date.now() - 3 * 60 * MIN).toISOString(),
    main_text: 'Campus tour',
    sub_text: 'Walk the North Campus',
    description: 'Meet at the gate.',
  },
];

function setUp(rows: unknown[] = ROWS, read: string[] = []) {
  return installTestApp({
    storeValues: { [STORE_KEYS.readNotificationIds]: read },
    backend: { tables: { notifications: rows } },
  });
}

const cards = (root: HTMLElement) => within(root).queryAllByTestId('notification-card');
const stored = (app: ReturnType<typeof setUp>) => app.store.getStringList(STORE_KEYS.readNotificationIds);

describe('NotificationScreen', () => {
  it('with no announcements shows the empty state and no "Mark all as read"', async () => {
    setUp([]);
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('No Notifications Yet');
    expect(
      view.getByText('When DU releases new updates or seat allocations, you will see them here first!'),
    ).toBeTruthy();
    expect(view.queryByLabelText('Mark all as read')).toBeNull();
  });

  it('when the announcements cannot be read says so, and shows no made-up item', async () => {
    installTestApp({ backend: { failing: { notifications: 'Failed to fetch' } } });
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Announcements could not be loaded');
    expect(view.getByText('Check your internet connection, then pull down to try again.')).toBeTruthy();
    expect(cards(view.container)).toEqual([]);
    expect(view.queryByText('No Notifications Yet')).toBeNull();
  });

  it('when a later read fails keeps the cards read last and marks them offline with their time', async () => {
    const app = setUp();
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Round 3 allocation');
    app.backend.failing.notifications = 'Failed to fetch';
    await act(() => readProvider(NotificationService).fetchNotifications());
    expect(
      view.getByText('Offline: these are the announcements read 0m ago. Pull down to try again.'),
    ).toBeTruthy();
    expect(cards(view.container)).toHaveLength(2);
  });

  it('while the first fetch runs shows only the spinner', async () => {
    const app = setUp([]);
    const release = app.backend.holdReads('notifications');
    const view = renderScreen(<NotificationScreen />);
    expect(view.getByLabelText('Loading notifications')).toBeTruthy();
    expect(view.queryByText('No Notifications Yet')).toBeNull();
    await act(async () => release());
    await view.findByText('No Notifications Yet');
  });

  it('lists the announcements under "Recent Updates" in the service order, unread ones dotted', async () => {
    setUp(ROWS, ['1']);
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Recent Updates');
    const [first, second] = cards(view.container);
    expect(within(first).getByText('Round 3 allocation')).toBeTruthy();
    expect(within(first).getByText('5m ago')).toBeTruthy();
    expect(within(first).queryByTestId('unread-dot')).not.toBeNull();
    expect(within(second).getByText('3h ago')).toBeTruthy();
    expect(within(second).queryByTestId('unread-dot')).toBeNull();
    expect(view.getByLabelText('Mark all as read')).toBeTruthy();
  });

  it('tapping an unread card opens it and marks it read; tapping again closes it without marking again', async () => {
    const app = setUp();
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Round 3 allocation');
    const write = vi.spyOn(app.store, 'setStringList');
    const card = () => cards(view.container)[0];
    fireEvent.click(within(card()).getByRole('button', { name: /Round 3 allocation/ }));
    await waitFor(() => expect(stored(app)).toEqual(['2']));
    expect(within(card()).getByText('Accept your seat by Friday.')).toBeTruthy();
    expect(within(card()).queryByTestId('unread-dot')).toBeNull();
    expect(card().className).toContain('notification-read');

    fireEvent.click(within(card()).getByRole('button', { name: /Round 3 allocation/ }));
    expect(within(card()).queryByText('Accept your seat by Friday.')).toBeNull();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a read card only opens and closes; "Dismiss" closes it and marks nothing', async () => {
    const app = setUp(ROWS, ['1', '2']);
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Campus tour');
    const write = vi.spyOn(app.store, 'setStringList');
    const card = () => cards(view.container)[1];
    const top = within(card()).getByRole('button', { name: /^Campus tour/ });
    fireEvent.click(top);
    expect(top.getAttribute('aria-expanded')).toBe('true');
    expect(within(card()).getByText('Meet at the gate.')).toBeTruthy();
    fireEvent.click(within(card()).getByText('Dismiss'));
    expect(within(card()).queryByText('Meet at the gate.')).toBeNull();
    expect(top.getAttribute('aria-expanded')).toBe('false');
    expect(write).not.toHaveBeenCalled();
    expect(stored(app)).toEqual(['1', '2']);
  });

  it('"Mark all as read" marks every card and says so at once', async () => {
    const app = setUp();
    const view = renderScreen(<NotificationScreen />);
    await view.findByText('Recent Updates');
    fireEvent.click(view.getByLabelText('Mark all as read'));
    expect(messenger.current).toMatchObject({
      text: 'All notifications marked as read',
      floating: true,
      durationMs: 4000,
    });
    await waitFor(() => expect(stored(app)).toEqual(['2', '1']));
    expect(view.queryAllByTestId('unread-dot')).toEqual([]);
    // The bar is about this list: it does not follow the student to the next screen.
    view.unmount();
    expect(messenger.current).toBeNull();
  });

  it('fetches once right after it is shown, and not at all when it leaves first', async () => {
    const app = setUp();
    readProvider(NotificationService);
    await waitFor(() => expect(app.backend.requestsTo('notifications')).toHaveLength(1));

    const view = renderScreen(<NotificationScreen />);
    await waitFor(() => expect(app.backend.requestsTo('notifications')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(app.backend.requestsTo('notifications')).toHaveLength(2);
    view.unmount();

    renderScreen(<NotificationScreen />).unmount();
    await new Promise((r) => setTimeout(r, 20));
    expect(app.backend.requestsTo('notifications')).toHaveLength(2);
  });

  it('reads again every minute while shown, so a withdrawn announcement leaves the open list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = setUp();
      const view = renderScreen(<NotificationScreen />);
      await view.findByText('Campus tour');
      app.backend.tables.notifications = [ROWS[0]];
      await act(async () => vi.advanceTimersByTime(REREAD_EVERY_MS));
      await waitFor(() => expect(view.queryByText('Campus tour')).toBeNull());
      expect(view.getByText('Round 3 allocation')).toBeTruthy();
      view.unmount();
      const reads = app.backend.requestsTo('notifications').length;
      await act(async () => vi.advanceTimersByTime(REREAD_EVERY_MS));
      expect(app.backend.requestsTo('notifications')).toHaveLength(reads);
    } finally {
      vi.useRealTimers();
    }
  });
});
