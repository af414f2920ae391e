import './tabBodies.mock.tsx';
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { installTestApp, renderScreen } from '../app/testing.tsx';
import { AuthScreen } from './AuthScreen.tsx';
import { LoginScreen, MainScreen } from '../app/lazyScreens.tsx';

describe('AuthScreen', () => {
  test('"Continue as Guest" stores the guest flag, then replaces the landing with the main screen', async () => {
    const app = installTestApp();
    const view = renderScreen(<AuthScreen />);
    await act(async () => {
      fireEvent.click(view.getByText('Continue as Guest'));
    });
    expect(app.store.getBool('guest_mode')).toBe(true);
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['replace', MainScreen]]);
  });

  test('"Sign In to Existing Account" opens the sign-in form on top', () => {
    const app = installTestApp();
    const view = renderScreen(<AuthScreen />);
    fireEvent.click(view.getByText('Sign In to Existing Account'));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['push', LoginScreen]]);
  });

  test('shows the landing texts', () => {
    installTestApp();
    const view = renderScreen(<AuthScreen />);
    for (const text of [
      'Admitron',
      'Get Started',
      "Check your chances against last year's closing scores",
      'or',
    ])
      expect(view.getByText(text)).toBeTruthy();
    expect(view.getByText(/Your gateway to Delhi University/).textContent).toBe(
      'Your gateway to Delhi UniversityFind your perfect college match',
    );
  });
});
