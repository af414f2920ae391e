// What the App address shows while `npm start` is still building the app: a short page that reloads
// itself, so no one is served a half-written or outdated build.
import type { ServerResponse } from 'node:http';

/** Set while the app is being built; the API and the mailbox answer as usual meanwhile. */
export interface AppState {
  starting: boolean;
}

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="1">
<title>Admitron is starting…</title>
<style>body{font-family:system-ui,sans-serif;max-width:30rem;margin:4rem auto;padding:0 1rem;color:#1c1b1f}</style>
</head><body>
<h1>Admitron is starting…</h1>
<p role="status">The app is being built. This page reloads by itself and opens the app as soon as it is ready.</p>
</body></html>
`;

export function sendStartingPage(res: ServerResponse, head: boolean): void {
  res.writeHead(503, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Retry-After': '1',
  });
  res.end(head ? undefined : PAGE);
}
