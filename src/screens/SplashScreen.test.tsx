import './tabBodies.mock.tsx';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestApp, renderScreen } from '../app/testing.tsx';
import { fakeSession } from '../platform/fakeBackendClient.ts';
import { AuthScreen } from './AuthScreen.tsx';
import { MainScreen } from './MainScreen.tsx';
import { OnboardingScreen } from './OnboardingScreen.tsx';
import { chooseNextScreen, SPLASH_FADE_MS, SPLASH_WAIT_MS, SplashScreen } from './SplashScreen.tsx';

describe('chooseNextScreen', () => {
  test.each([
    [false, false, false, 'onboarding'],
    [false, true, true, 'onboarding'],
    [true, true, false, 'main'],
    [true, true, true, 'main'],
    [true, false, true, 'main'],
    [true, false, false, 'auth'],
  ] as const)(
    'onboarding %s, session %s, guest %s → %s',
    (onboardingComplete, hasSession, guestMode, next) => {
      expect(chooseNextScreen({ onboardingComplete, hasSession, guestMode })).toBe(next);
    },
  );
});

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    [{}, false, OnboardingScreen],
    [{ onboarding_complete: true }, false, AuthScreen],
    [{ onboarding_complete: true, guest_mode: true }, false, MainScreen],
    [{ onboarding_complete: true, guest_mode: false }, true, MainScreen],
    [{ onboarding_complete: false, guest_mode: true }, true, OnboardingScreen],
  ])(
    'after 3 seconds with %o (session %s) it is replaced by the chosen screen',
    async (values, signedIn, next) => {
      const app = installTestApp({
        storeValues: values,
        session: signedIn ? fakeSession('a@b.in') : undefined,
      });
      renderScreen(<SplashScreen />);
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1));
      expect(app.navigator.calls).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['replace', next]]);
    },
  );

  test('replaces itself with a cross-fade', async () => {
    const app = installTestApp();
    const replaceScreen = vi.spyOn(app.navigator, 'replaceScreen');
    renderScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(replaceScreen).toHaveBeenCalledWith(1, expect.anything(), { fadeMs: SPLASH_FADE_MS });
  });

  test('a splash that left the screen before its check opens nothing', async () => {
    const app = installTestApp({ storeValues: { onboarding_complete: true } });
    const view = renderScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(app.navigator.calls).toEqual([]);
  });

  test('shows the product name, and the school icon when the logo cannot be loaded', async () => {
    installTestApp();
    const view = renderScreen(<SplashScreen />);
    expect(view.getByText('Admitron')).toBeTruthy();
    const logo = view.getByAltText('Admitron logo');
    act(() => {
      logo.dispatchEvent(new Event('error'));
    });
    expect(view.getByTestId('app-logo-fallback')).toBeTruthy();
  });
});
