// On a first visit the page loads pictures and scripts before its service worker takes over; it
// hands the worker their addresses so that the worker keeps them too (see serviceWorker.ts).

/** The app's own files (under /assets/ on the page's origin) among the resources the page loaded. */
export function appFilesLoaded(loaded: readonly { name: string }[], origin: string): string[] {
  const files = new Set<string>();
  for (const { name } of loaded) {
    const url = new URL(name, origin);
    if (url.origin === origin && url.pathname.startsWith('/assets/')) files.add(url.pathname + url.search);
  }
  return [...files];
}
