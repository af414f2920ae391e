import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { LoginScreen, validateLogin } from './LoginScreen.tsx';
import { MainScreen } from '../../app/lazyScreens.tsx';

describe('validateLogin', () => {
  test.each([
    ['', '', { email: 'Email is required', password: 'Password is required' }],
    ['asha.example.com', 'pw', { email: 'Enter a valid email' }],
    ['  asha@example.com  ', 'pw', {}],
    ['asha@example.com', ' ', {}],
    ['   ', 'pw', { email: 'Enter a valid email' }],
    ['@', 'x', {}],
  ])('%j / %j → %o', (email, password, errors) => {
    expect(validateLogin(email, password)).toEqual(errors);
  });
});

function fill(view: RenderResult, email: string, password: string) {
  fireEvent.change(view.getByLabelText('Email Address'), { target: { value: email } });
  fireEvent.change(view.getByLabelText('Password'), { target: { value: password } });
}

async function submit(view: RenderResult) {
  await act(async () => {
    fireEvent.click(view.getByText('Sign In'));
  });
}

function signInCalls(app: TestApp) {
  return app.backend.authCalls.filter((c) => c.op === 'signInWithPassword').map((c) => c.args);
}

describe('LoginScreen', () => {
  test('shows the messages under the fields and sends nothing while the form is invalid', async () => {
    const app = installTestApp();
    const view = renderScreen(<LoginScreen />);
    await submit(view);
    expect(view.getByText('Email is required')).toBeTruthy();
    expect(view.getByText('Password is required')).toBeTruthy();
    fill(view, 'no-at-sign', 'secret');
    await submit(view);
    expect(view.getByText('Enter a valid email')).toBeTruthy();
    expect(view.queryByText('Password is required')).toBeNull();
    expect(signInCalls(app)).toEqual([]);
  });

  test('an edited field drops its own stale message and keeps the other until the next check', async () => {
    installTestApp();
    const view = renderScreen(<LoginScreen />);
    await submit(view);
    fireEvent.change(view.getByLabelText('Email Address'), { target: { value: 'a' } });
    expect(view.queryByText('Email is required')).toBeNull();
    expect(view.getByText('Password is required')).toBeTruthy();
    await submit(view);
    expect(view.getByText('Enter a valid email')).toBeTruthy();
  });

  test('signs in with the e-mail trimmed and the password as typed, clears guest mode, opens the main screen alone', async () => {
    const app = installTestApp({ storeValues: { guest_mode: true } });
    const view = renderScreen(<LoginScreen />);
    fill(view, '  asha@example.com ', ' ');
    await submit(view);
    expect(signInCalls(app)).toEqual([{ email: 'asha@example.com', password: ' ' }]);
    expect(app.store.getBool('guest_mode')).toBe(false);
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['resetTo', MainScreen]]);
  });

  test('a refused sign-in shows "Login failed: …" in red, keeps the fields and the guest flag', async () => {
    const app = installTestApp({ storeValues: { guest_mode: true } });
    app.backend.authFailures.signInWithPassword = 'Invalid login credentials';
    const view = renderScreen(<LoginScreen />);
    fill(view, 'asha@example.com', 'wrong');
    await submit(view);
    expect(messenger.current).toMatchObject({
      text: 'Login failed: Invalid login credentials',
      tone: 'error',
    });
    expect((view.getByLabelText('Email Address') as HTMLInputElement).value).toBe('asha@example.com');
    expect(app.store.getBool('guest_mode')).toBe(true);
    expect(app.navigator.calls).toEqual([]);
    expect(view.getByText('Sign In')).toBeTruthy();
  });

  test('the eye toggle shows and hides the password', () => {
    installTestApp();
    const view = renderScreen(<LoginScreen />);
    const input = view.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(view.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(view.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  test('the back button closes the screen', () => {
    const app = installTestApp();
    const view = renderScreen(<LoginScreen />);
    fireEvent.click(view.getByLabelText('Back'));
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });
});
