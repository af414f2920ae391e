import './tabBodies.mock.tsx';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestApp, renderScreen } from '../app/testing.tsx';
import { AuthError } from '@supabase/supabase-js';
import { setBackendClient } from '../platform/backendClient.ts';
import { recentDebugLines } from '../platform/debugLog.ts';
import { fakeSession } from '../platform/fakeBackendClient.ts';
import { AuthScreen } from './AuthScreen.tsx';
import { OnboardingScreen } from './OnboardingScreen.tsx';
import { chooseNextScreen, SPLASH_FADE_MS, SPLASH_WAIT_MS, SplashScreen } from './SplashScreen.tsx';
import { MainScreen } from '../app/lazyScreens.tsx';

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

  test('a backend client still opening after 3 seconds holds the splash until it is open', async () => {
    const app = installTestApp({ storeValues: { onboarding_complete: true, guest_mode: true } });
    setBackendClient(null);
    renderScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS * 2));
    expect(app.navigator.calls).toEqual([]);
    await act(async () => setBackendClient(app.backend.client));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['replace', MainScreen]]);
  });

  test('a stored session that cannot be read is logged and counts as none', async () => {
    const app = installTestApp({ storeValues: { onboarding_complete: true } });
    vi.spyOn(app.backend.client.auth, 'getSession').mockResolvedValue({
      data: { session: null },
      error: new AuthError('Invalid Refresh Token: Refresh Token Not Found'),
    } as never);
    renderScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(app.navigator.calls.map((c) => [c.op, c.screen?.type])).toEqual([['replace', AuthScreen]]);
    expect(recentDebugLines()).toContain(
      'SplashScreen session error: Invalid Refresh Token: Refresh Token Not Found',
    );
  });

  test.each([
    ['the session read', 'getSession'],
    ['the device store', 'store'],
  ] as const)('a failure of %s inside the timer is logged and the splash moves on', async (_, failing) => {
    const app = installTestApp({ storeValues: { onboarding_complete: true, guest_mode: true } });
    if (failing === 'getSession')
      vi.spyOn(app.backend.client.auth, 'getSession').mockRejectedValue(new Error('storage locked'));
    else
      vi.spyOn(app.store, 'getBool').mockImplementation(() => {
        throw new Error('storage locked');
      });
    renderScreen(<SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS));
    expect(app.navigator.calls).toHaveLength(1);
    expect(recentDebugLines().some((l) => l.startsWith('SplashScreen') && l.endsWith('storage locked'))).toBe(
      true,
    );
  });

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
