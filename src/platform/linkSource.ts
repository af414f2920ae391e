// The platform's deep-link intake: the link that started the app, and links that arrive later.
// On a device, Capacitor App; in a browser, the page's own address is the starting link.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debugLog.ts';
import { errorText } from './errorText.ts';

/**
 * Logged once links arriving later reach the app. The listener is in place only once the plugin's
 * implementation has loaded (in a browser, a chunk of its own); a link sent before then is not
 * seen — a browser test that sends one waits for this line.
 */
export const APP_LINKS_LISTENED = 'Listening for app links';

export interface LinkSource {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each later link, in arrival order; returns the unsubscribe. */
  subscribe(onLink: (link: string) => void): () => void;
}

// The page's address as it was at start: the backend client takes sign-in parameters out of it
// when it opens, and an e-mail link's token or error must still reach the app after that.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

export const platformLinkSource: LinkSource = {
  async initialLink() {
    if (!Capacitor.isNativePlatform()) return startAddress;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  subscribe(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    handle.then(
      () => debugLog(APP_LINKS_LISTENED),
      (error: unknown) => debugLog(`App links cannot be received: ${errorText(error)}`),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
