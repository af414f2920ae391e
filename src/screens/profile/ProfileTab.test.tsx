import { act, fireEvent, waitFor, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { fakeSession } from '../../platform/fakeBackendClient.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { ThemeProvider } from '../../providers/ThemeProvider.ts';
import { readProvider } from '../../app/registry.ts';
import { AuthScreen } from '../AuthScreen.tsx';
import { destinations } from '../../app/destinations.tsx';
import { ProfileTab } from './ProfileTab.tsx';
import { NotificationScreen } from '../../app/lazyScreens.tsx';

function showTab(opts: Parameters<typeof installTestApp>[0] = {}) {
  const app = installTestApp(opts);
  const view = renderScreen(<ProfileTab />);
  return { app, view };
}

const texts = (view: RenderResult) => ({
  name: view.container.querySelector('.profile-name')?.textContent,
  second: view.container.querySelector('.profile-second-line')?.textContent,
});

const tile = (view: RenderResult, title: string) =>
  view.queryByText(title, { selector: '.profile-tile-title' });

function alertButton(text: string): HTMLElement {
  const button = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  return button as HTMLElement;
}

async function askLogOut(view: RenderResult) {
  fireEvent.click(tile(view, 'Log Out') as HTMLElement);
  await waitFor(() => alertButton('Log Out'));
}

const opened = (app: TestApp) => app.navigator.calls.map((c) => [c.op, c.screen?.type]);

describe('ProfileTab', () => {
  test.each([
    ['a guest', undefined, 'Guest User', 'Sign in to sync your data'],
    [
      'a student with a name',
      fakeSession('asha@example.com', 'Asha Verma'),
      'Asha Verma',
      'asha@example.com',
    ],
    ['a student without "full_name"', fakeSession('ravi@example.com'), 'Student', 'ravi@example.com'],
  ])('%s sees the right name and second line', (_who, session, name, second) => {
    const { view } = showTab({ session });
    expect(texts(view)).toEqual({ name, second });
  });

  test('a guest gets "Sign In", which opens the landing alone and leaves guest mode alone', () => {
    const { app, view } = showTab({ storeValues: { guest_mode: true } });
    expect(tile(view, 'Log Out')).toBeNull();
    fireEvent.click(view.getByText('Sign In'));
    expect(opened(app)).toEqual([['resetTo', AuthScreen]]);
    expect(app.store.getBool('guest_mode')).toBe(true);
  });

  test('redraws at once when the account changes elsewhere', async () => {
    const { app, view } = showTab();
    expect(tile(view, 'Sign In')).toBeTruthy();
    await act(async () => {
      await readProvider(AuthService).signIn('asha@example.com', 'pw');
    });
    expect(texts(view)).toEqual({ name: 'Student', second: 'asha@example.com' });
    expect(tile(view, 'Log Out')).toBeTruthy();
    expect(tile(view, 'Sign In')).toBeNull();
    expect(app.backend.session).not.toBeNull();
  });

  test('"Log Out" asks first; confirming signs out and opens the landing alone, flags untouched', async () => {
    const { app, view } = showTab({
      session: fakeSession('asha@example.com', 'Asha Verma'),
      storeValues: { guest_mode: false, is_admin_logged_in: true },
    });
    await askLogOut(view);
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      'Are you sure you want to log out of your account?',
    );
    await act(async () => {
      fireEvent.click(alertButton('Log Out'));
    });
    expect(app.backend.authCalls.map((c) => c.op)).toEqual(['signOut']);
    expect(opened(app)).toEqual([['resetTo', AuthScreen]]);
    expect(app.store.getBool('guest_mode')).toBe(false);
    expect(app.store.getBool('is_admin_logged_in')).toBe(true);
  });

  test('"Cancel" closes the dialog without signing out', async () => {
    const { app, view } = showTab({ session: fakeSession('asha@example.com') });
    await askLogOut(view);
    await act(async () => {
      fireEvent.click(alertButton('Cancel'));
    });
    expect(app.backend.authCalls).toEqual([]);
    expect(app.navigator.calls).toEqual([]);
  });

  test('a failed sign-out leaves the dialog open and goes nowhere', async () => {
    const { app, view } = showTab({ session: fakeSession('asha@example.com') });
    app.backend.authFailures.signOut = 'Failed to fetch';
    await askLogOut(view);
    await act(async () => {
      fireEvent.click(alertButton('Log Out'));
    });
    expect(app.navigator.calls).toEqual([]);
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull();
    expect(texts(view).name).toBe('Student');
  });

  test('the theme drop-down shows the current mode and switches it', () => {
    const { app, view } = showTab({ storeValues: { themeMode: 'light' } });
    const select = view.getByLabelText('App Theme') as HTMLSelectElement;
    expect(select.value).toBe('light');
    expect([...select.options].map((o) => o.text)).toEqual(['System', 'Light', 'Dark']);
    fireEvent.change(select, { target: { value: 'dark' } });
    expect(readProvider(ThemeProvider).themeMode).toBe('dark');
    expect(app.store.getString('themeMode')).toBe('dark');
    expect(select.value).toBe('dark');
  });

  test('the information sheets show their texts, the help sheet with the support address', async () => {
    const { view } = showTab();
    fireEvent.click(view.getByText('Help & Support'));
    const sheet = await waitFor(() => {
      const el = document.querySelector('ion-modal .info-sheet-text');
      if (!el) throw new Error('no sheet');
      return el;
    });
    expect(sheet.textContent).toBe(
      'Need help with your preference list or scores?\n\n' +
        `• Email: ${config.supportEmailAddress}\n• Response Time: < 2 Hours\n• FAQ: Frequently Asked Questions`,
    );
    expect(document.querySelector('ion-modal .bottom-sheet-title')?.textContent).toBe('Help & Support');
  });

  test.each([
    [true, 'adminDashboard'],
    [false, 'adminLogin'],
  ] as const)('"Admin Portal" with the admin flag %s opens %s, also for a guest', (flag, route) => {
    const marker = <p>{route}</p>;
    const saved = { ...destinations };
    destinations[route] = () => marker;
    try {
      const { app, view } = showTab({ storeValues: { is_admin_logged_in: flag } });
      fireEvent.click(view.getByText('Admin Portal'));
      expect(app.navigator.calls).toEqual([{ op: 'push', screen: marker }]);
    } finally {
      Object.assign(destinations, saved);
    }
  });

  test('"Notifications" opens the announcements on top', () => {
    const { app, view } = showTab();
    fireEvent.click(view.getByText('Notifications'));
    expect(opened(app)).toEqual([['push', NotificationScreen]]);
  });
});
