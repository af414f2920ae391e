// The first screen: a short logo animation, then — 3 seconds after the page first painted it —
// onboarding, the sign-in landing or the main tabs, depending on the device's flags and the
// restored session.
import { IonContent, IonPage } from '@ionic/react';
import { school } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenShown } from '../app/navigator.tsx';
import { config } from '../config.ts';
import { getBackendClient, whenBackendClientOpen } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { getAppStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';
import { AppLogo } from '../widgets/AppLogo.tsx';
import { AuthScreen } from './AuthScreen.tsx';
import { OnboardingScreen } from './OnboardingScreen.tsx';
import './SplashScreen.css';
import { MainScreen } from '../app/lazyScreens.tsx';
import { usePreload } from '../app/lazyScreen.tsx';
import { sinceFirstPaint } from './splashClock.ts';
import { dismissBootSplash, dismissBootSplashOver } from '../app/bootSplash.ts';

// The browser tests build the app with a shorter wait (VITE_SPLASH_WAIT_MS), except where they
// check the splash itself.
export const SPLASH_WAIT_MS = config.splashWaitMs;
export const SPLASH_FADE_MS = 800;

export type SplashNext = 'onboarding' | 'main' | 'auth';

export function chooseNextScreen(state: {
  onboardingComplete: boolean;
  hasSession: boolean;
  guestMode: boolean;
}): SplashNext {
  if (!state.onboardingComplete) return 'onboarding';
  if (state.hasSession || state.guestMode) return 'main';
  return 'auth';
}

const SCREENS = {
  onboarding: () => <OnboardingScreen />,
  main: () => <MainScreen />,
  auth: () => <AuthScreen />,
};

export function SplashScreen() {
  usePreload(MainScreen);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  // The page painted the splash first; the wait and the animation go on from there.
  const [shownFor] = useState(() => Math.min(sinceFirstPaint(), SPLASH_WAIT_MS));
  const resumed = { animationDelay: `-${shownFor}ms` };
  const drawn = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dismissBootSplashOver(drawn.current?.querySelector('img') ?? null);
    return dismissBootSplash;
  }, []);

  useEffect(() => {
    let cancelled = false;
    const leave = async () => {
      const store = getAppStore();
      // The backend client is fetched and opened while the logo shows; a kept sign-in is restored then.
      await whenBackendClientOpen();
      if (cancelled || !isShown()) return;
      // A stored session that cannot be read counts as none: the student can still sign in.
      let hasSession = false;
      try {
        const { data, error } = await getBackendClient().auth.getSession();
        if (error) debugLog(`SplashScreen session error: ${errorText(error)}`);
        hasSession = data.session !== null;
      } catch (error) {
        debugLog(`SplashScreen session error: ${errorText(error)}`);
      }
      if (cancelled || !isShown()) return;
      const next = chooseNextScreen({
        onboardingComplete: store.getBool(STORE_KEYS.onboardingComplete) ?? false,
        hasSession,
        guestMode: store.getBool(STORE_KEYS.guestMode) ?? false,
      });
      await navigator.replace(SCREENS[next](), { fadeMs: SPLASH_FADE_MS });
    };
    const timer = window.setTimeout(() => {
      if (cancelled || !isShown()) return;
      leave().catch(async (error: unknown) => {
        // Whatever failed on the way, the splash does not stay: the onboarding is always safe.
        debugLog(`SplashScreen error: ${errorText(error)}`);
        if (cancelled || !isShown()) return;
        await navigator.replace(SCREENS.onboarding(), { fadeMs: SPLASH_FADE_MS }).catch((again: unknown) => {
          debugLog(`SplashScreen error: ${errorText(again)}`);
        });
      });
    }, SPLASH_WAIT_MS - shownFor);
    return () => {
      cancelled = true;
      window.clearTimeout(timer);
    };
  }, [navigator, isShown, shownFor]);

  return (
    <IonPage className="splash-screen">
      <IonContent fullscreen className="splash-content">
        <div className="splash-center">
          <div className="splash-fade" style={resumed}>
            <div className="splash-scale" style={resumed}>
              <div className="splash-logo-circle" ref={drawn}>
                <AppLogo
                  size={80}
                  fallbackIcon={school}
                  fallbackSize={80}
                  fallbackColor="var(--app-primary)"
                />
              </div>
              <h1 className="splash-title">Admitron</h1>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
