// The app root: theme, the screen stack (first screen: the splash), message bars and link intake.
import { IonApp, IonNav } from '@ionic/react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { config } from '../config.ts';
import { getBackendClient } from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { setAppLinkHandler } from '../platform/linkOpener.ts';
import { platformLinkSource, type LinkSource } from '../platform/linkSource.ts';
import { ThemeProvider } from '../providers/ThemeProvider.ts';
import { SplashScreen } from '../screens/SplashScreen.tsx';
import { ThemeHost } from '../theme/ThemeHost.tsx';
import { OfflineNotice } from '../widgets/OfflineNotice.tsx';
import { handleLink } from './handleLink.ts';
import { onHardwareBack } from './hardwareBack.ts';
import { destinations, findCatalogueCollege } from './destinations.tsx';
import { MessengerHost } from './MessengerHost.tsx';
import { ShareSheetHost } from './ShareSheetHost.tsx';
import { createNavigator, navigatorKey, screenComponent, type NavHost } from './navigator.tsx';
import { useProvider } from './useProvider.ts';

function _handleLink(uri: string | URL): void {
  const routes = { ...destinations, findCatalogueCollege };
  handleLink(uri, { navigator: navigatorKey.current, routes, webBase: config.webBaseAddress });
}

/** On a device, sign-in links arrive as app links; the backend client only watches the page's own address. */
async function takeSessionFromAppLink(link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  const code = url.searchParams.get('code');
  if (!code) return;
  const { error } = await getBackendClient().auth.exchangeCodeForSession(code);
  if (error) debugLog(`Sign-in link could not be used: ${errorText(error)}`);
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
      setReady(true);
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
      if (native) void takeSessionFromAppLink(link);
      _handleLink(link);
    };
    let alive = true;
    void links.initialLink().then((link) => {
      if (alive && link) take(link);
    });
    const unsubscribe = links.subscribe(take);
    return () => {
      alive = false;
      unsubscribe();
      setAppLinkHandler(null);
    };
  }, [ready, links]);

  return (
    <ThemeHost mode={theme.themeMode}>
      <IonApp>
        <IonNav ref={navRef} root={root.component} animated />
        <MessengerHost />
        <OfflineNotice />
        <ShareSheetHost />
      </IonApp>
    </ThemeHost>
  );
}
