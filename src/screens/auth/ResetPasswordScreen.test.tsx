import '../tabBodies.mock.tsx';
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { ResetPasswordScreen } from './ResetPasswordScreen.tsx';
import { MainScreen } from '../../app/lazyScreens.tsx';

async function update(view: RenderResult, password: string, confirm: string) {
  fireEvent.change(view.getByLabelText('New Password'), { target: { value: password } });
  fireEvent.change(view.getByLabelText('Confirm Password'), { target: { value: confirm } });
  await act(async () => {
    fireEvent.click(view.getByText('Update Password', { selector: 'ion-button' }));
  });
}

const updates = (app: TestApp) =>
  app.backend.authCalls.filter((c) => c.op === 'updateUser').map((c) => c.args);

describe('ResetPasswordScreen', () => {
  test.each([
    ['abcde', 'abcde', 'New Password', 'Password too short'],
    ['abcdef', 'abcdeg', 'Confirm Password', 'Passwords do not match'],
  ])('%j / %j: the %s field says "%s" and nothing is sent', async (password, confirm, field, message) => {
    const app = installTestApp();
    const view = renderScreen(<ResetPasswordScreen />);
    await update(view, password, confirm);
    const input = view.getByLabelText(field);
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(message);
    expect(updates(app)).toEqual([]);
  });

  test('sets the password as typed, confirms in the default colour and opens the main screen alone', async () => {
    const app = installTestApp({ storeValues: { guest_mode: true } });
    const view = renderScreen(<ResetPasswordScreen />);
    await update(view, ' n3w secret ', ' n3w secret ');
    expect(updates(app)).toEqual([{ password: ' n3w secret ' }]);
    expect(messenger.current).toMatchObject({ text: 'Password updated successfully!', tone: 'neutral' });
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['resetTo', MainScreen]]);
    expect(app.store.getBool('guest_mode')).toBe(true);
  });

  test('without a recovery session the update fails with "Update failed: …", not in red, fields kept', async () => {
    const app = installTestApp();
    app.backend.authFailures.updateUser = 'Auth session missing!';
    const view = renderScreen(<ResetPasswordScreen />);
    await update(view, 'n3w-secret', 'n3w-secret');
    expect(messenger.current).toMatchObject({
      text: 'Update failed: you are not signed in here: open the reset link or enter the code from the e-mail again',
      tone: 'neutral',
    });
    expect((view.getByLabelText('New Password') as HTMLInputElement).value).toBe('n3w-secret');
    expect(app.navigator.calls).toEqual([]);
  });

  test('only the new password has an eye toggle; the confirmation stays hidden', () => {
    installTestApp();
    const view = renderScreen(<ResetPasswordScreen />);
    fireEvent.click(view.getByRole('button', { name: 'Show password' }));
    expect((view.getByLabelText('New Password') as HTMLInputElement).type).toBe('text');
    expect((view.getByLabelText('Confirm Password') as HTMLInputElement).type).toBe('password');
    expect(view.getAllByRole('button', { name: /password|confirmation/ })).toHaveLength(1);
  });
});
