// What every account form shares, over each form screen in turn: its request runs once however
// often it is pressed, its button is disabled with a spinner meanwhile, and a sign-in or sign-up
// whose guest flag cannot be cleared says so and goes nowhere.
import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { createMemoryStore } from '../../platform/keyValueStore.ts';
import { ForgotPasswordScreen } from './ForgotPasswordScreen.tsx';
import { LoginScreen } from './LoginScreen.tsx';
import { ResetPasswordScreen } from './ResetPasswordScreen.tsx';
import { SignUpScreen } from './SignUpScreen.tsx';

interface FormCase {
  screen: () => ReactElement;
  /** Field labels and what is typed into them: a form that passes its checks. */
  fields: Record<string, string>;
  submit: string;
  busyLabel: string;
  /** The backend request the form sends. */
  request: string;
  /** How the screen leaves once the request has succeeded. */
  then: 'push' | 'resetTo';
}

const FORMS: Record<string, FormCase> = {
  LoginScreen: {
    screen: () => <LoginScreen />,
    fields: { 'Email Address': 'asha@example.com', Password: 'pw' },
    submit: 'Sign In',
    busyLabel: 'Signing in',
    request: 'signInWithPassword',
    then: 'resetTo',
  },
  SignUpScreen: {
    screen: () => <SignUpScreen />,
    fields: {
      'Full Name': 'Asha Verma',
      'Email Address': 'asha@example.com',
      'Phone Number': '+91 98765 43210',
      'Target Course': 'BSc (Hons) Computer Science',
      Password: 'pass word',
      'Confirm Password': 'pass word',
    },
    submit: 'Create Account',
    busyLabel: 'Creating account',
    request: 'signUp',
    then: 'push',
  },
  ForgotPasswordScreen: {
    screen: () => <ForgotPasswordScreen />,
    fields: { 'Email Address': 'asha@example.com' },
    submit: 'Send Reset Link',
    busyLabel: 'Sending reset link',
    request: 'resetPasswordForEmail',
    then: 'push',
  },
  ResetPasswordScreen: {
    screen: () => <ResetPasswordScreen />,
    fields: { 'New Password': 'n3w secret', 'Confirm Password': 'n3w secret' },
    submit: 'Update Password',
    busyLabel: 'Updating password',
    request: 'updateUser',
    then: 'resetTo',
  },
};

function fillIn(view: RenderResult, form: FormCase) {
  for (const [label, value] of Object.entries(form.fields))
    fireEvent.change(view.getByLabelText(label), { target: { value } });
}

const button = (view: RenderResult) =>
  view.container.querySelector('ion-button.account-submit') as HTMLIonButtonElement;
const requests = (app: TestApp, op: string) => app.backend.authCalls.filter((c) => c.op === op);

describe.each(Object.entries(FORMS))('%s', (_name, form) => {
  test('one request however often it is pressed; disabled with a spinner until it ends', async () => {
    const app = installTestApp();
    const release = app.backend.holdAuth();
    const view = renderScreen(form.screen());
    fillIn(view, form);
    await act(async () => fireEvent.click(view.getByText(form.submit, { selector: 'ion-button' })));
    expect(view.getByLabelText(form.busyLabel)).toBeTruthy();
    expect(button(view).disabled).toBe(true);
    await act(async () => {
      fireEvent.click(button(view));
      fireEvent.submit(view.container.querySelector('form') as HTMLFormElement);
    });
    expect(requests(app, form.request)).toHaveLength(1);
    await act(async () => release());
    expect(app.navigator.calls.map((c) => c.op)).toEqual([form.then]);
    expect(view.queryByLabelText(form.busyLabel)).toBeNull();
  });
});

describe.each([
  ['LoginScreen', 'Login failed: storage is full'],
  ['SignUpScreen', 'Sign up failed: storage is full'],
])('%s, whose success clears the guest flag', (name, message) => {
  test('a failed write of the flag is reported as the failure of the attempt and opens nothing', async () => {
    const form = FORMS[name];
    const app = installTestApp({
      store: createMemoryStore({ guest_mode: true }, { failWrites: new Error('storage is full') }),
    });
    const view = renderScreen(form.screen());
    fillIn(view, form);
    await act(async () => fireEvent.click(view.getByText(form.submit, { selector: 'ion-button' })));
    expect(messenger.current).toMatchObject({ text: message, tone: 'error' });
    expect(app.navigator.calls).toEqual([]);
    expect(button(view).disabled).toBe(false);
  });
});
