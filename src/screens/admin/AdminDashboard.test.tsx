import { act, fireEvent, waitFor, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { recentDebugLines } from '../../platform/debugLog.ts';
import type { FakeBackendOptions, RecordedRequest } from '../../platform/fakeBackendClient.ts';
import { AdminDashboard, SESSION_ENDED_MESSAGE } from './AdminDashboard.tsx';
import { AdminLoginScreen } from '../../app/lazyScreens.tsx';

// The panel draws all six tabs at once: on a machine busy with other suites it takes a while.
vi.setConfig({ testTimeout: 20_000 });

const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/clipboard', () => ({
  copyText: async (text: string) => void copied.push(text),
}));

const TOKEN = 'd'.repeat(64);
const SIGNED_IN = { is_admin_logged_in: true, admin_session_token: TOKEN };
/** A sign-in with the fallback pair keeps the flag only; the build must still have the pair. */
const FALLBACK_SIGNED_IN = { is_admin_logged_in: true };

beforeEach(() => {
  config.fallbackAdminEmail = 'dev@admitron.test';
  config.fallbackAdminPassword = 'dev-only-pass';
});
afterEach(() => {
  config.fallbackAdminEmail = '';
  config.fallbackAdminPassword = '';
});

/** Row-level security as the backend has it: writes and deletes need the live session's header. */
function rls(r: RecordedRequest) {
  const writes = r.write || r.delete;
  if (!writes || r.headers?.['x-admin-token'] === TOKEN) return null;
  return { code: '42501', message: `new row violates row-level security policy for table "${r.table}"` };
}

function openPanel(stored: Record<string, unknown> = SIGNED_IN, backend: FakeBackendOptions = {}) {
  const revoked: unknown[] = [];
  const app = installTestApp({
    storeValues: stored as Record<string, string | boolean>,
    backend: {
      guard: rls,
      ...backend,
      functions: {
        is_admin: (_args, headers) => headers['x-admin-token'] === TOKEN,
        admin_sign_out: (args) => void revoked.push(args.token),
        ...backend.functions,
      },
    },
  });
  const view = renderScreen(<AdminDashboard />);
  return { app, view, revoked };
}

const type = (view: RenderResult, label: string, value: string) =>
  fireEvent.change(view.getByLabelText(label), { target: { value } });

async function press(view: RenderResult, text: string) {
  await act(async () => {
    fireEvent.click(view.getByText(text));
  });
}

/** Waits for the open dialog, checks its title, and closes it with its one button. */
async function closeDialog(title: string) {
  const dialog = await waitFor(() => {
    const el = document.querySelector('ion-modal:not(.overlay-hidden) .admin-dialog-body');
    if (!el) throw new Error('no dialog');
    return el;
  });
  expect(dialog.querySelector('.admin-dialog-title')?.textContent).toBe(title);
  const message = dialog.querySelector('.admin-dialog-message')?.textContent ?? '';
  await act(async () => {
    fireEvent.click(dialog.querySelector('ion-button') as HTMLElement);
  });
  await waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull());
  return message;
}

const writes = (app: TestApp, table: string) => app.backend.requestsTo(table).filter((r) => r.write);

describe('the frame and the kept session', () => {
  test('six tabs in order; the panel reads the users and checks its session as it opens', async () => {
    const { app, view } = openPanel();
    expect(view.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Notifications',
      'Study Material',
      'Users',
      'Banners',
      'Timeline',
      'Config',
    ]);
    await waitFor(() => expect(app.backend.requestsTo('users')).toHaveLength(1));
    expect(app.backend.requestsTo('is_admin')[0].headers).toEqual({ 'x-admin-token': TOKEN });
    expect(view.queryByText(/developer fallback/)).toBeNull();
  });

  test.each([
    ['an expired kept token', { is_admin_logged_in: true, admin_session_token: 'e'.repeat(64) }, true],
    ['a fallback sign-in the build no longer has', FALLBACK_SIGNED_IN, false],
  ])('%s clears the flag and asks for the sign-in again', async (_case, stored, withFallback) => {
    if (!withFallback) config.fallbackAdminEmail = '';
    const { app } = openPanel(stored);
    await waitFor(() => expect(app.navigator.calls).toHaveLength(1));
    expect(app.navigator.calls[0]).toMatchObject({ op: 'replace', screen: { type: AdminLoginScreen } });
    expect(app.store.getBool('is_admin_logged_in')).toBe(false);
    expect(app.store.has('admin_session_token')).toBe(false);
    expect(messenger.current?.text).toBe(SESSION_ENDED_MESSAGE);
  });

  test('"Sign Out Admin" clears the flag, revokes the token and closes the panel', async () => {
    const { app, view, revoked } = openPanel();
    await act(async () => {
      fireEvent.click(view.getByLabelText('Sign Out Admin'));
    });
    expect(app.store.getBool('is_admin_logged_in')).toBe(false);
    expect(revoked).toEqual([TOKEN]);
    expect(messenger.current?.text).toBe('Logged out of Admin Portal');
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });
});

describe('announcements', () => {
  test('fields of blanks publish empty texts with the token, empty the form and refresh the list', async () => {
    const { app, view } = openPanel();
    type(view, 'Title (main_text)', '  ');
    type(view, 'Short Summary (sub_text)', ' ');
    type(view, 'Full Description (description)', '\n');
    const readsBefore = app.backend.requestsTo('notifications').filter((r) => !r.write).length;
    await press(view, 'Publish Announcement');
    const [insert] = writes(app, 'notifications');
    expect(insert.write?.values).toEqual([{ main_text: '', sub_text: '', description: '' }]);
    expect(insert.headers).toEqual({ 'x-admin-token': TOKEN });
    expect((view.getByLabelText('Short Summary (sub_text)') as HTMLInputElement).value).toBe('');
    expect(await closeDialog('Notification Published!')).toBe(
      'Your announcement was broadcasted successfully to all users.',
    );
    // The notification service fetched again, and the published list reloaded.
    expect(app.backend.requestsTo('notifications').filter((r) => !r.write).length).toBeGreaterThanOrEqual(
      readsBefore + 2,
    );
  });

  test('with the fallback pair the backend refuses: the bar says so, the texts stay, the log has it', async () => {
    const { app, view } = openPanel(FALLBACK_SIGNED_IN);
    expect(view.getByText(/developer fallback/)).toBeTruthy();
    type(view, 'Title (main_text)', 'Round 2');
    type(view, 'Short Summary (sub_text)', 'Lists are out');
    type(view, 'Full Description (description)', 'Details');
    await press(view, 'Publish Announcement');
    const refusal = 'new row violates row-level security policy for table "notifications"';
    expect(messenger.current).toMatchObject({ text: `Publishing Failed: ${refusal}`, tone: 'error' });
    expect(recentDebugLines()).toContain(`Error publishing notification: ${refusal}`);
    expect((view.getByLabelText('Title (main_text)') as HTMLInputElement).value).toBe('Round 2');
    expect(app.backend.tables.notifications ?? []).toEqual([]);
  });

  test('empty fields show their messages and nothing is sent', async () => {
    const { app, view } = openPanel();
    await press(view, 'Publish Announcement');
    expect(view.getByText('Title is required')).toBeTruthy();
    expect(view.getByText('Summary is required')).toBeTruthy();
    expect(view.getByText('Description is required')).toBeTruthy();
    expect(writes(app, 'notifications')).toEqual([]);
  });
});

describe('study material', () => {
  test('the chosen category stays for the next publish', async () => {
    const { app, view } = openPanel();
    fireEvent.change(view.getByLabelText('Category'), {
      target: { value: 'Important Alert (Red Highlights)' },
    });
    for (const title of ['First', 'Second']) {
      type(view, 'Title', ` ${title} `);
      type(view, 'Content Body', 'Steps');
      await press(view, 'Publish Update Card');
      await closeDialog('CSAS Guide / Update Posted!');
    }
    expect(writes(app, 'updates').flatMap((r) => r.write?.values)).toEqual([
      { title: 'First', content: 'Steps', category: 'Alert' },
      { title: 'Second', content: 'Steps', category: 'Alert' },
    ]);
  });

  test.each([
    ['Postgres', 'relation "public.updates" does not exist', true],
    ['PostgREST', "Could not find the table 'public.updates' in the schema cache", true],
    ['another failure', 'permission denied for table updates', false],
  ])('a missing table (%s) opens the dialog; other failures show the bar', async (_case, message, dialog) => {
    const { view } = openPanel(SIGNED_IN, { failing: { updates: message } });
    type(view, 'Title', 'T');
    type(view, 'Content Body', 'B');
    await press(view, 'Publish Update Card');
    expect(recentDebugLines()).toContain(`Error posting guide update: ${message}`);
    if (dialog) {
      expect(await closeDialog('Missing Table "updates"')).toContain(
        'supabase/migrations/20250601000000_data_contract.sql',
      );
    } else {
      expect(messenger.current?.text).toBe(`Guide Publishing Failed: ${message}`);
    }
  });
});

describe('banners and timeline', () => {
  test('a banner goes as typed; the colour stays, the other fields empty', async () => {
    const { app, view } = openPanel();
    type(view, 'Banner Title', ' Results ');
    type(view, 'Action URL (Optional Deep Link)', 'https://admission.uod.ac.in');
    await press(view, 'Publish Banner');
    expect(writes(app, 'dashboard_banners')[0].write?.values).toEqual([
      { title: ' Results ', subtitle: '', action_url: 'https://admission.uod.ac.in', bg_color: '#3498FF' },
    ]);
    expect(messenger.current?.text).toBe('Banner published!');
    expect((view.getByLabelText('Banner Title') as HTMLInputElement).value).toBe('');
    expect((view.getByLabelText('Background Hex Color (e.g. #FF5555)') as HTMLInputElement).value).toBe(
      '#3498FF',
    );
  });

  test('a banner address the Home tab would refuse is refused here, before anything is sent', async () => {
    const { app, view } = openPanel();
    type(view, 'Banner Title', 'Click me');
    type(view, 'Action URL (Optional Deep Link)', 'javascript:alert(1)');
    await press(view, 'Publish Banner');
    expect(view.getByText('Use an http(s), mailto:, tel: or zolb:// address')).toBeTruthy();
    expect(writes(app, 'dashboard_banners')).toEqual([]);
  });

  test('a timeline event with a sort order of letters is stored at 0; the sort order stays', async () => {
    const { app, view } = openPanel();
    type(view, 'Event Title', 'Round 1 list');
    type(view, 'Date (e.g. 28 May 2026)', '10 July 2026');
    type(view, 'Sort Order (0, 1, 2...)', 'abc');
    await press(view, 'Add Event');
    expect(writes(app, 'csas_timeline')[0].write?.values).toEqual([
      {
        title: 'Round 1 list',
        event_date: '10 July 2026',
        event_time: '',
        description: '',
        sort_order: 0,
        is_completed: false,
      },
    ]);
    expect(messenger.current?.text).toBe('Timeline event added!');
    expect((view.getByLabelText('Event Title') as HTMLInputElement).value).toBe('');
    expect((view.getByLabelText('Sort Order (0, 1, 2...)') as HTMLInputElement).value).toBe('abc');
  });

  test('a published event can be withdrawn after a confirmation', async () => {
    const { app, view } = openPanel(SIGNED_IN, {
      tables: {
        csas_timeline: [
          { id: 4, title: 'Old event', event_date: '1 May', created_at: '2025-05-01T00:00:00Z' },
        ],
      },
    });
    fireEvent.click(await view.findByLabelText('Withdraw Old event', undefined, { timeout: 5000 }));
    const asking = view.getByRole('group', { name: 'Withdraw this item?' });
    fireEvent.click(within(asking).getByText('Keep'));
    expect(app.backend.requestsTo('csas_timeline').some((r) => r.delete)).toBe(false);
    fireEvent.click(view.getByLabelText('Withdraw Old event'));
    await act(async () => {
      fireEvent.click(within(view.getByRole('group', { name: 'Withdraw this item?' })).getByText('Withdraw'));
    });
    await waitFor(() => expect(app.backend.tables.csas_timeline).toEqual([]));
    expect(app.backend.requestsTo('csas_timeline').find((r) => r.delete)?.headers).toEqual({
      'x-admin-token': TOKEN,
    });
    await waitFor(() => expect(view.queryByLabelText('Withdraw Old event')).toBeNull());
  });

  test('a published item shows its day in UTC, and no day when its time reads as none', async () => {
    const { view } = openPanel(SIGNED_IN, {
      tables: {
        csas_timeline: [
          { id: 5, title: 'Dated', event_date: '1 May', created_at: '2025-04-30T23:30:00-02:00' },
          { id: 4, title: 'Undated', event_date: '1 May', created_at: 'soon' },
        ],
      },
    });
    await view.findByLabelText('Withdraw Undated', undefined, { timeout: 5000 });
    const dayOf = (title: string) =>
      view.getByText(title).closest('li')?.querySelector('.admin-published-date')?.textContent ?? null;
    expect([dayOf('Dated'), dayOf('Undated')]).toEqual(['01/05/2025', null]);
  });
});

describe('users and config', () => {
  const USERS = [
    {
      id: 1,
      name: 'Asha Verma',
      email: 'asha@example.com',
      phone: 9876543210,
      course: 'B.Com.',
      created_at: '2025-03-05T10:00:00+00:00',
    },
    { id: 2, name: 'Ravi', email: null, phone: null, course: null, created_at: '2025-03-04T10:00:00+00:00' },
  ];

  test('the badge counts every row; the search filters; a card copies what it shows', async () => {
    const { view } = openPanel(SIGNED_IN, { tables: { users: USERS } });
    await view.findByText('2 Total', undefined, { timeout: 5000 });
    expect(view.getByText('Registered on 05/03/2025')).toBeTruthy();
    fireEvent.change(view.getByLabelText('Search by name, email, phone, or course...'), {
      target: { value: '98765' },
    });
    expect(view.queryByText('Ravi')).toBeNull();
    expect(view.getByText('Asha Verma')).toBeTruthy();
    expect(view.getByText('2 Total')).toBeTruthy();
    fireEvent.change(view.getByLabelText('Search by name, email, phone, or course...'), {
      target: { value: 'ravi' },
    });
    await act(async () => {
      fireEvent.click(view.getByLabelText('Copy email No email'));
    });
    expect(copied.at(-1)).toBe('No email');
    expect(messenger.current?.text).toBe('Email copied to clipboard');
  });

  test('no students: the empty state; a failed read: the bar and the log', async () => {
    const { view } = openPanel(SIGNED_IN, { failing: { users: 'Failed to fetch' } });
    await waitFor(() =>
      expect(messenger.current?.text).toBe('Failed to fetch user list: the server cannot be reached'),
    );
    expect(recentDebugLines()).toContain('Error fetching registered users: the server cannot be reached');
    expect(await view.findByText('No Registered Students')).toBeTruthy();
  });

  test('the premium switch writes with the token and says so', async () => {
    const { app, view } = openPanel();
    await act(async () => {
      fireEvent.click(view.getByRole('switch', { name: 'Enable Premium Features Tab' }));
    });
    await waitFor(() => expect(messenger.current?.text).toBe('Premium features tab enabled system-wide! 👑'));
    expect(writes(app, 'app_settings')[0].headers).toEqual({ 'x-admin-token': TOKEN });
  });

  test('with the fallback pair the switch is refused, and the bar says so instead', async () => {
    const { app, view } = openPanel(FALLBACK_SIGNED_IN);
    await act(async () => {
      fireEvent.click(view.getByRole('switch', { name: 'Enable Premium Features Tab' }));
    });
    await waitFor(() => expect(messenger.current?.tone).toBe('error'));
    expect(messenger.current?.text).toContain('the backend refused the switch');
    expect(app.backend.tables.app_settings ?? []).toEqual([]);
  });
});
