// Opens an address with the platform's handler. Addresses may come from the backend, so only web,
// mail and phone addresses and the app's own `zolb:` links are opened; anything else is refused.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { debugLog } from './debugLog.ts';

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:', 'zolb:']);

let appLinkHandler: ((url: URL) => void) | null = null;

/** The app root hands its link handler over, so `zolb:` addresses open inside the app. */
export function setAppLinkHandler(handler: ((url: URL) => void) | null): void {
  appLinkHandler = handler;
}

/** The address as an openable URL, or null when it must not be opened. */
export function safeLink(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return ALLOWED.has(url.protocol) ? url : null;
}

/** Opens the address; false when it was refused. */
export async function openLink(address: string): Promise<boolean> {
  const url = safeLink(address);
  if (!url) {
    debugLog(`Refused to open link: ${address}`);
    return false;
  }
  if (url.protocol === 'zolb:') {
    appLinkHandler?.(url);
    return appLinkHandler !== null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (Capacitor.isNativePlatform()) await Browser.open({ url: url.toString() });
    else window.open(url.toString(), '_blank', 'noopener,noreferrer');
    return true;
  }
  window.location.href = url.toString(); // mailto: and tel: go to the system's handler
  return true;
}
