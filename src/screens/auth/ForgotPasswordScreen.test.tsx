import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { ForgotPasswordScreen } from './ForgotPasswordScreen.tsx';
import { OtpVerificationScreen } from '../../app/lazyScreens.tsx';

async function send(view: RenderResult, email?: string) {
  if (email !== undefined)
    fireEvent.change(view.getByLabelText('Email Address'), { target: { value: email } });
  await act(async () => {
    fireEvent.click(view.getByText('Send Reset Link'));
  });
}

const requests = (app: TestApp) =>
  app.backend.authCalls.filter((c) => c.op === 'resetPasswordForEmail').map((c) => c.args);

describe('ForgotPasswordScreen', () => {
  test.each([
    ['', 'Email is required'],
    ['asha.example.com', 'Enter a valid email'],
  ])('%j is refused with "%s" and sends nothing', async (email, message) => {
    const app = installTestApp();
    const view = renderScreen(<ForgotPasswordScreen />);
    await send(view, email);
    expect(view.getByText(message)).toBeTruthy();
    expect(requests(app)).toEqual([]);
  });

  test('sends the trimmed address, confirms in green and opens the code screen for a recovery code', async () => {
    const app = installTestApp();
    const view = renderScreen(<ForgotPasswordScreen />);
    await send(view, '  asha@example.com ');
    expect(requests(app)).toEqual(['asha@example.com']);
    expect(messenger.current).toMatchObject({ text: 'OTP sent to your email!', tone: 'success' });
    const [opened] = app.navigator.calls;
    expect([opened.op, opened.screen?.type]).toEqual(['push', OtpVerificationScreen]);
    expect(opened.screen?.props).toEqual({ email: 'asha@example.com', kind: 'recovery' });
  });

  test('a refused request shows "Failed to send reset link: …" and keeps the address', async () => {
    const app = installTestApp();
    app.backend.authFailures.resetPasswordForEmail = 'Request rate limit reached';
    const view = renderScreen(<ForgotPasswordScreen />);
    await send(view, 'asha@example.com');
    expect(messenger.current).toMatchObject({
      text: 'Failed to send reset link: Request rate limit reached',
      tone: 'error',
    });
    expect((view.getByLabelText('Email Address') as HTMLInputElement).value).toBe('asha@example.com');
    expect(app.navigator.calls).toEqual([]);
  });
});
