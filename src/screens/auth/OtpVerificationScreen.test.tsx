import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import type { OtpKind } from '../../providers/AuthService.ts';
import { OtpVerificationScreen } from './OtpVerificationScreen.tsx';
import { RESEND_WAIT_SECONDS } from './useResendWait.ts';
import { MainScreen, ResetPasswordScreen } from '../../app/lazyScreens.tsx';

const EMAIL = 'asha@example.com';

function open(kind: OtpKind = 'signup') {
  const app = installTestApp();
  const view = renderScreen(<OtpVerificationScreen email={EMAIL} kind={kind} />);
  return { app, view, box: (i: number) => view.getByLabelText(`Digit ${i + 1} of 6`) as HTMLInputElement };
}

async function type(box: HTMLInputElement, value: string) {
  await act(async () => {
    fireEvent.change(box, { target: { value } });
  });
}

async function typeCode(boxAt: (i: number) => HTMLInputElement, code: string) {
  for (let i = 0; i < code.length; i++) await type(boxAt(i), code[i]);
}

// The clock is the test's: "Resend" waits a minute after a code was sent.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const waitOutResend = (seconds = RESEND_WAIT_SECONDS) =>
  act(async () => {
    vi.advanceTimersByTime(seconds * 1000);
  });

const verifications = (app: TestApp) =>
  app.backend.authCalls.filter((c) => c.op === 'verifyOtp').map((c) => c.args);
const pressVerify = (view: RenderResult) =>
  act(async () => {
    fireEvent.click(view.getByText('Verify & Continue'));
  });

describe('OtpVerificationScreen', () => {
  test('names the address and starts in the first box', () => {
    const { view, box } = open();
    expect(view.getByText(/Enter the 6-digit code sent to/).textContent).toBe(
      `Enter the 6-digit code sent to\n${EMAIL}`,
    );
    expect(document.activeElement).toBe(box(0));
  });

  test('six digits typed one after another move the focus box by box and verify after the sixth, unpressed', async () => {
    const { app, box } = open();
    for (let i = 0; i < 5; i++) {
      await type(box(i), String(i + 1));
      expect(document.activeElement).toBe(box(i + 1));
    }
    expect(verifications(app)).toEqual([]);
    await type(box(5), '6');
    expect(document.activeElement).toBe(box(5));
    expect(verifications(app)).toEqual([{ email: EMAIL, token: '123456', type: 'signup' }]);
  });

  test('deleting the character of box 3 moves the focus to box 2; backspace in an empty box steps back', async () => {
    const { box } = open();
    await typeCode(box, '1234');
    await type(box(3), '');
    expect(document.activeElement).toBe(box(2));
    act(() => box(4).focus());
    fireEvent.keyDown(box(4), { key: 'Backspace' });
    expect(document.activeElement).toBe(box(3));
  });

  test('a letter does not enter a box', async () => {
    const { box } = open();
    await type(box(0), 'a');
    expect(box(0).value).toBe('');
    expect(document.activeElement).toBe(box(0));
  });

  test('pressing "Verify & Continue" with five boxes filled asks for the full code', async () => {
    const { app, view, box } = open();
    await typeCode(box, '12345');
    await pressVerify(view);
    expect(messenger.current).toMatchObject({ text: 'Please enter the full 6-digit code', durationMs: 4000 });
    expect(verifications(app)).toEqual([]);
  });

  test('a pasted code fills the boxes and is verified', async () => {
    const { app, box } = open();
    await act(async () => {
      fireEvent.paste(box(0), { clipboardData: { getData: () => ' 482 913 ' } });
    });
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('482913');
    expect(verifications(app)).toEqual([{ email: EMAIL, token: '482913', type: 'signup' }]);
  });

  test('a new account is confirmed with a green message and leads to the main screen alone', async () => {
    const { app, box } = open('signup');
    await typeCode(box, '123456');
    expect(messenger.current).toMatchObject({ text: 'Account verified successfully!', tone: 'success' });
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['resetTo', MainScreen]]);
    expect(app.backend.session?.user.email).toBe(EMAIL);
  });

  test('a recovery code replaces the code screen with the reset screen, without a message', async () => {
    const { app, box } = open('recovery');
    await typeCode(box, '654321');
    expect(verifications(app)).toEqual([{ email: EMAIL, token: '654321', type: 'recovery' }]);
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([
      ['replace', ResetPasswordScreen],
    ]);
    expect(messenger.current).toBeNull();
  });

  test('a refused code shows "Verification failed: …", keeps the boxes, and correcting one box tries again', async () => {
    const { app, box } = open();
    app.backend.authFailures.verifyOtp = 'Token has expired or is invalid';
    await typeCode(box, '123450');
    expect(messenger.current).toMatchObject({
      text: 'Verification failed: the code is wrong or has expired',
      tone: 'error',
    });
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('123450');
    expect(app.navigator.calls).toEqual([]);
    await type(box(5), '9');
    expect(verifications(app).map((v) => (v as { token: string }).token)).toEqual(['123450', '123459']);
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['resetTo']);
  });

  test('a box change that completes the code while a check runs starts a second one; the button stays disabled', async () => {
    const { app, view, box } = open();
    const release = app.backend.holdAuth();
    await typeCode(box, '111111');
    const button = view.container.querySelector('ion-button.account-submit') as HTMLElement;
    expect((button as HTMLIonButtonElement).disabled).toBe(true);
    expect(view.getByLabelText('Verifying')).toBeTruthy();
    await type(box(2), '7');
    expect(verifications(app).map((v) => (v as { token: string }).token)).toEqual(['111111', '117111']);
    await act(async () => release());
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['resetTo', 'resetTo']);
  });

  test.each<[OtpKind, string, unknown]>([
    ['signup', 'resend', { type: 'signup', email: EMAIL }],
    ['recovery', 'resetPasswordForEmail', EMAIL],
  ])(
    '"Resend" for a %s code asks the backend again, confirms, and empties the boxes for the new code',
    async (kind, op, args) => {
      const { app, view, box } = open(kind);
      await type(box(0), '4');
      await type(box(1), '2');
      await waitOutResend();
      await act(async () => {
        fireEvent.click(view.getByText("Didn't receive code? Resend"));
      });
      expect(app.backend.authCalls).toEqual([{ op, args }]);
      expect(messenger.current).toMatchObject({ text: 'Code resent successfully!', tone: 'success' });
      expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('');
      expect(document.activeElement).toBe(box(0));
    },
  );

  test('a refused resend shows the backend’s reason and keeps the boxes', async () => {
    const { app, view, box } = open();
    await type(box(0), '4');
    app.backend.authFailures.resend = 'For security purposes, you can only request this after 42 seconds.';
    await waitOutResend();
    await act(async () => {
      fireEvent.click(view.getByText("Didn't receive code? Resend"));
    });
    expect(messenger.current).toMatchObject({
      text: 'Resend failed: wait 42 seconds before asking for another code',
      tone: 'error',
    });
    expect(box(0).value).toBe('4');
  });

  test('"Resend" counts down from the code just sent, and again after each resend', async () => {
    const { app, view } = open();
    const control = () => view.container.querySelector('ion-button.otp-resend') as HTMLIonButtonElement;
    expect(control().textContent).toBe('Resend code in 60s');
    expect(control().disabled).toBe(true);
    await waitOutResend(1);
    expect(control().textContent).toBe('Resend code in 59s');
    await waitOutResend(RESEND_WAIT_SECONDS - 1);
    expect(control().textContent).toBe("Didn't receive code? Resend");
    expect(control().disabled).toBe(false);
    await act(async () => {
      fireEvent.click(control());
    });
    expect(app.backend.authCalls.filter((c) => c.op === 'resend')).toHaveLength(1);
    expect(control().textContent).toBe('Resend code in 60s');
    expect(control().disabled).toBe(true);
  });
});
