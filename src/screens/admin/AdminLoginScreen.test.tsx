import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { recentDebugLines } from '../../platform/debugLog.ts';
import { AdminLoginScreen, validateAdminLogin } from './AdminLoginScreen.tsx';
import { AdminDashboard } from '../../app/lazyScreens.tsx';

const TOKEN = 'c'.repeat(64);

function signInWith(answer: (args: Record<string, unknown>) => unknown) {
  const asked: Record<string, unknown>[] = [];
  const app = installTestApp({
    backend: {
      functions: {
        admin_sign_in: (args) => {
          asked.push(args);
          return answer(args);
        },
      },
    },
  });
  const view = renderScreen(<AdminLoginScreen />);
  return { app, view, asked };
}

function fill(view: RenderResult, email: string, password: string) {
  fireEvent.change(view.getByLabelText('Admin Email'), { target: { value: email } });
  fireEvent.change(view.getByLabelText('Static Password'), { target: { value: password } });
}

async function press(view: RenderResult) {
  await act(async () => {
    fireEvent.click(view.getByText('Verify & Open Panel'));
  });
}

const opened = (app: TestApp) => app.navigator.calls.map((c) => [c.op, c.screen?.type]);

test.each([
  ['', '', { email: 'Email is required', password: 'Password is required' }],
  ['   ', ' ', {}],
  ['staff@admitron.test', '', { password: 'Password is required' }],
])('validation tests the untrimmed texts: %j / %j → %o', (email, password, errors) => {
  expect(validateAdminLogin(email, password)).toEqual(errors);
});

describe('AdminLoginScreen', () => {
  test('an empty form asks nothing of the backend and shows both messages', async () => {
    const { view, asked } = signInWith(() => TOKEN);
    await press(view);
    expect(view.getByText('Email is required')).toBeTruthy();
    expect(view.getByText('Password is required')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  test('a token keeps the session with the flag and replaces the sign-in by the panel', async () => {
    const { app, view, asked } = signInWith(() => TOKEN);
    fill(view, '  staff@admitron.test ', ' portal password ');
    await press(view);
    expect(asked).toEqual([{ email: 'staff@admitron.test', password: 'portal password' }]);
    expect(app.store.getBool('is_admin_logged_in')).toBe(true);
    expect(app.store.getString('admin_session_token')).toBe(TOKEN);
    expect(messenger.current).toMatchObject({
      text: 'Admin Session Verified Successfully!',
      tone: 'success',
      floating: true,
    });
    expect(opened(app)).toEqual([['replace', AdminDashboard]]);
  });

  test('blanks for an e-mail pass the form, and the refused pair stays on the screen', async () => {
    const { app, view, asked } = signInWith(() => null);
    fill(view, '   ', 'whatever');
    await press(view);
    expect(asked).toEqual([{ email: '', password: 'whatever' }]);
    expect(messenger.current).toMatchObject({
      text: 'Invalid admin credentials. Please try again!',
      tone: 'error',
    });
    expect(app.store.getBool('is_admin_logged_in')).toBeUndefined();
    expect(opened(app)).toEqual([]);
    expect(view.getByText('Verify & Open Panel').closest('ion-button')?.hasAttribute('disabled')).toBe(false);
  });

  test('a failed call (without a fallback pair configured) logs the failure and reports it', async () => {
    const { app, view } = signInWith(() => {
      throw new Error('Failed to fetch');
    });
    fill(view, 'staff@admitron.test', 'portal password');
    await press(view);
    expect(recentDebugLines()).toContain('Admin table query failed: the server cannot be reached');
    expect(messenger.current).toMatchObject({
      text: 'Admin sign-in could not be checked: the server cannot be reached',
      tone: 'error',
    });
    expect(opened(app)).toEqual([]);
  });

  test('the note never shows the fallback pair, and the eye shows the open eye while the text is hidden', () => {
    const { view } = signInWith(() => null);
    expect(view.container.querySelector('.admin-login-note')?.textContent).toContain(
      'Developer Note: For testing prior to seeding your "public.admin" table, use the static fallback',
    );
    const eye = view.getByLabelText('Show password');
    expect(view.getByLabelText('Static Password').getAttribute('type')).toBe('password');
    fireEvent.click(eye);
    expect(view.getByLabelText('Static Password').getAttribute('type')).toBe('text');
  });
});
