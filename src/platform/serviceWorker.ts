/// <reference types="vite-plugin-pwa/client" />
// The web app's service worker (built by vite-plugin-pwa): it keeps an offline copy of the app and
// of the last backend reads. A new build's worker takes over as soon as it is installed and the
// page reloads once into that build, so a page never runs on two builds. The Android app carries
// its files inside and has no use for one.
import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './debugLog.ts';
import { errorText } from './errorText.ts';
import { appFilesLoaded } from './appFilesLoaded.ts';

export function startServiceWorker(): void {
  // Under the dev server (hot reload) a worker would only serve stale files.
  if (import.meta.hot || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: false,
    onRegisterError: (error: unknown) => debugLog(`Service worker registration failed: ${errorText(error)}`),
  });
  // A page that started without a worker (a first visit) loaded its files past it: once the worker
  // is active, it is handed their addresses and keeps them too.
  if (navigator.serviceWorker.controller) return;
  void navigator.serviceWorker.ready.then((registration) => {
    const urlsToCache = appFilesLoaded(performance.getEntriesByType('resource'), location.origin);
    // Workbox's router answers this message by putting each address through its caching rules.
    registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
  });
}
