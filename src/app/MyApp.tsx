// The app root: theme, the screen stack (first screen: the splash), message bars and link intake.
import { IonApp, IonNav } from '@ionic/react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { config } from '../config.ts';
import { getBackendClient, whenBackendClientOpen } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { setAppLinkHandler } from '../platform/linkOpener.ts';
import { platformLinkSource, type LinkSource } from '../platform/linkSource.ts';
import { onPasswordRecovery, onUnusableStartCode } from '../platform/passwordRecovery.ts';
import { ThemeProvider } from '../providers/ThemeProvider.ts';
import { SplashScreen } from '../screens/SplashScreen.tsx';
import { ThemeHost } from '../theme/ThemeHost.tsx';
import { BusyNotice } from '../widgets/BusyNotice.tsx';
import { OfflineNotice } from '../widgets/OfflineNotice.tsx';
import { emailLinkOf, FOREIGN_CODE_LINK } from './emailLinks.ts';
import { showError } from './messenger.ts';
import { handleLink } from './handleLink.ts';
import { takeEmailLink } from './takeEmailLink.tsx';
import { onHardwareBack } from './hardwareBack.ts';
import { MessengerHost } from './MessengerHost.tsx';
import { destinationTable, openDestination } from './openDestination.ts';
import { ShareSheetHost } from './ShareSheetHost.tsx';
import { createNavigator, navigatorKey, screenComponent, type NavHost } from './navigator.tsx';
import { useProvider } from './useProvider.ts';

function _handleLink(uri: string | URL): void {
  void handleLink(uri, {
    navigator: navigatorKey.current,
    routes: destinationTable(),
    webBase: config.webBaseAddress,
  });
}

/** The one-time `code` of a sign-in or recovery link, if it has one. */
function linkCode(link: string): string | null {
  try {
    return new URL(link).searchParams.get('code');
  } catch {
    return null;
  }
}

/**
 * On a device, sign-in links arrive as app links; the backend client only watches the page's own
 * address. True when the code was a password recovery's.
 */
async function takeSessionFromAppLink(code: string): Promise<boolean> {
  const { data, error } = await getBackendClient().auth.exchangeCodeForSession(code);
  if (error) {
    debugLog(`Sign-in link could not be used: ${errorText(error)}`);
    return false;
  }
  // supabase-js returns the link's kind beside the session, outside the result's declared type.
  const { redirectType } = data as typeof data & { redirectType?: string | null };
  return redirectType === 'recovery';
}

/** A recovery link taken: the student sets the new password next. */
function openResetPassword(): void {
  debugLog('Detected password recovery');
  void openDestination('resetPassword');
}

export function MyApp({ links = platformLinkSource }: { links?: LinkSource }) {
  const theme = useProvider(ThemeProvider);
  const navRef = useRef<HTMLIonNavElement>(null);
  const [root] = useState(() => screenComponent(<SplashScreen />));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    document.title = 'Admitron';
    const el = navRef.current;
    if (!el) return;
    let alive = true;
    const cleanup: (() => void)[] = [];
    void (async () => {
      await el.componentOnReady?.();
      if (!alive) return;
      const navigator = createNavigator(el as unknown as NavHost, root.id, root.component, window.history);
      navigatorKey.current = navigator;
      const onPopState = () => void navigator.onBrowserBack();
      window.addEventListener('popstate', onPopState);
      cleanup.push(() => window.removeEventListener('popstate', onPopState));
      if (Capacitor.isNativePlatform()) {
        const back = CapacitorApp.addListener('backButton', () => {
          void onHardwareBack(navigator, () => void CapacitorApp.exitApp());
        });
        cleanup.push(() => void back.then((h) => h.remove()));
      }
      // Links open screens that talk to the backend: they are taken once its client is open too.
      await whenBackendClientOpen();
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
      cleanup.forEach((fn) => fn());
      navigatorKey.current = null;
    };
  }, [root]);

  // Link intake: the starting link, then every later link in arrival order.
  useEffect(() => {
    if (!ready) return;
    setAppLinkHandler(_handleLink);
    const native = Capacitor.isNativePlatform();
    const take = (link: string) => {
      const emailLink = emailLinkOf(link);
      if (emailLink) {
        void takeEmailLink(emailLink);
        return;
      }
      const code = native ? linkCode(link) : null;
      if (!code) _handleLink(link);
      else
        void takeSessionFromAppLink(code).then((recovered) => {
          if (recovered) openResetPassword();
          else _handleLink(link);
        });
    };
    let alive = true;
    void links.initialLink().then((link) => {
      if (alive && link) take(link);
    });
    const unsubscribe = links.subscribe(take);
    // A recovery link's code in the page's address, exchanged by the client at start.
    onPasswordRecovery(openResetPassword);
    onUnusableStartCode(() => showError(FOREIGN_CODE_LINK));
    return () => {
      alive = false;
      unsubscribe();
      setAppLinkHandler(null);
      onPasswordRecovery(null);
      onUnusableStartCode(null);
    };
  }, [ready, links]);

  return (
    <ThemeHost mode={theme.themeMode}>
      <IonApp>
        <IonNav ref={navRef} root={root.component} animated />
        <MessengerHost />
        <OfflineNotice />
        <BusyNotice />
        <ShareSheetHost />
      </IonApp>
    </ThemeHost>
  );
}
