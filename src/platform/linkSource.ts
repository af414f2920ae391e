// The platform's deep-link intake: the link that started the app, and links that arrive later.
// On a device, Capacitor App; in a browser, the page's own address is the starting link.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface LinkSource {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each later link, in arrival order; returns the unsubscribe. */
  subscribe(onLink: (link: string) => void): () => void;
}

export const platformLinkSource: LinkSource = {
  async initialLink() {
    if (!Capacitor.isNativePlatform()) return window.location.href;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  subscribe(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
