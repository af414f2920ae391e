import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { recentDebugLines } from '../../platform/debugLog.ts';
import { SignUpScreen } from './SignUpScreen.tsx';
import { LoginScreen, OtpVerificationScreen } from '../../app/lazyScreens.tsx';

interface Form {
  name: string;
  email: string;
  phone: string;
  course?: string;
  password: string;
  confirm: string;
}

const ASHA: Form = {
  name: '  Asha Verma ',
  email: ' asha@example.com ',
  phone: '+91 98765 43210',
  course: 'BSc (Hons) Computer Science',
  password: ' pass word ',
  confirm: ' pass word ',
};

function fill(view: RenderResult, form: Form) {
  const type = (label: string, value: string) =>
    fireEvent.change(view.getByLabelText(label), { target: { value } });
  type('Full Name', form.name);
  type('Email Address', form.email);
  type('Phone Number', form.phone);
  if (form.course) type('Target Course', form.course);
  type('Password', form.password);
  type('Confirm Password', form.confirm);
}

async function submit(view: RenderResult) {
  await act(async () => {
    fireEvent.click(view.getByText('Create Account'));
  });
}

const calls = (app: TestApp, op: string) =>
  app.backend.authCalls.filter((c) => c.op === op).map((c) => c.args);
const userInserts = (app: TestApp) =>
  app.backend.queries.filter((q) => q.table === 'users' && q.op === 'insert').map((q) => q.values);

describe('SignUpScreen', () => {
  test('shows every message under its field and registers nothing while the form is invalid', async () => {
    const app = installTestApp();
    const view = renderScreen(<SignUpScreen />);
    await submit(view);
    for (const message of [
      'Name is required',
      'Email is required',
      'Phone number is required',
      'Please select a course',
      'Password too short',
    ])
      expect(view.getByText(message)).toBeTruthy();
    // Editing a field takes its own message away, and only its own.
    fireEvent.change(view.getByLabelText('Full Name'), { target: { value: 'A' } });
    expect(view.queryByText('Name is required')).toBeNull();
    expect(view.getByText('Email is required')).toBeTruthy();
    fill(view, { ...ASHA, password: 'abcdef', confirm: 'abcdeg' });
    await submit(view);
    expect(view.getByText('Passwords do not match')).toBeTruthy();
    expect(view.queryByText('Password too short')).toBeNull();
    expect(calls(app, 'signUp')).toEqual([]);
  });

  test('registers with trimmed name and e-mail and the password as typed, writes the profile row, clears guest mode, opens the code screen', async () => {
    const app = installTestApp({ storeValues: { guest_mode: true } });
    const view = renderScreen(<SignUpScreen />);
    fill(view, ASHA);
    await submit(view);
    expect(calls(app, 'signUp')).toEqual([
      { email: 'asha@example.com', password: ' pass word ', options: { data: { full_name: 'Asha Verma' } } },
    ]);
    // The spaces in the phone keep it from reading as a number.
    expect(userInserts(app)).toEqual([
      [{ name: 'Asha Verma', email: 'asha@example.com', phone: null, course: 'BSc (Hons) Computer Science' }],
    ]);
    expect(recentDebugLines()).toContain('User stored successfully in Supabase users table.');
    expect(app.store.getBool('guest_mode')).toBe(false);
    expect(messenger.current).toMatchObject({
      text: 'OTP sent to your email! Please check your inbox.',
      tone: 'success',
      durationMs: 4000,
    });
    const [opened] = app.navigator.calls;
    expect(opened.op).toBe('push');
    expect(opened.screen?.type).toBe(OtpVerificationScreen);
    expect(opened.screen?.props).toEqual({ email: 'asha@example.com', kind: 'signup' });
  });

  test.each([
    ['+919876543210', 919876543210],
    ['9876543210', 9876543210],
  ])('the phone %j is stored as the number %d', async (phone, number) => {
    const app = installTestApp();
    const view = renderScreen(<SignUpScreen />);
    fill(view, { ...ASHA, phone });
    await submit(view);
    expect(userInserts(app)[0]?.[0]?.phone).toBe(number);
  });

  test('a refused profile row is only logged: the sign-up goes on to the code screen', async () => {
    const app = installTestApp({
      backend: { failing: { users: 'new row violates row-level security policy' } },
    });
    const view = renderScreen(<SignUpScreen />);
    fill(view, ASHA);
    await submit(view);
    expect(recentDebugLines()).toContain(
      'Failed to store user in Supabase users table: new row violates row-level security policy',
    );
    expect(app.navigator.calls.map((c) => c.screen?.type)).toEqual([OtpVerificationScreen]);
  });

  test('a refused registration shows "Sign up failed: …" in red, writes no row and keeps the form', async () => {
    const app = installTestApp({ storeValues: { guest_mode: true } });
    app.backend.authFailures.signUp = 'User already registered';
    const view = renderScreen(<SignUpScreen />);
    fill(view, ASHA);
    await submit(view);
    expect(messenger.current).toMatchObject({
      text: 'Sign up failed: User already registered',
      tone: 'error',
    });
    expect(userInserts(app)).toEqual([]);
    expect(app.store.getBool('guest_mode')).toBe(true);
    expect(app.navigator.calls).toEqual([]);
    expect((view.getByLabelText('Full Name') as HTMLInputElement).value).toBe('  Asha Verma ');
    expect(view.getByText('Create Account')).toBeTruthy();
  });

  test('the two eye toggles work independently', () => {
    installTestApp();
    const view = renderScreen(<SignUpScreen />);
    const password = view.getByLabelText('Password') as HTMLInputElement;
    const confirm = view.getByLabelText('Confirm Password') as HTMLInputElement;
    fireEvent.click(view.getByRole('button', { name: 'Show password' }));
    expect([password.type, confirm.type]).toEqual(['text', 'password']);
    fireEvent.click(view.getByRole('button', { name: 'Show confirmation' }));
    fireEvent.click(view.getByRole('button', { name: 'Hide password' }));
    expect([password.type, confirm.type]).toEqual(['password', 'text']);
  });

  test('the course drop-down offers the eighteen courses in order, none chosen at first', () => {
    installTestApp();
    const view = renderScreen(<SignUpScreen />);
    const select = view.getByLabelText('Target Course') as HTMLSelectElement;
    const options = [...select.options].filter((o) => !o.disabled).map((o) => o.value);
    expect(options).toHaveLength(18);
    expect([options[0], options[6], options[16], options[17]]).toEqual([
      'BA (Hons) Economics',
      'BCom (Hons)',
      'B.Tech (IT & MI)',
      'BA Program',
    ]);
    expect(select.value).toBe('');
  });

  test('"Sign In" replaces the form with the sign-in screen; back closes it', () => {
    const app = installTestApp();
    const view = renderScreen(<SignUpScreen />);
    fireEvent.click(view.getByText('Sign In'));
    fireEvent.click(view.getByLabelText('Back'));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([
      ['replace', LoginScreen],
      ['pop', undefined],
    ]);
  });
});
