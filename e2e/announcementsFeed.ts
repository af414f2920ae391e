// A guest's phone whose announcements channel is watched from its first request: the channel joins
// as the main screen starts, before a test could attach to a page opened the usual way.
import type { Page } from 'playwright-core';
import type { BrowserHarness } from './harness.ts';

/** Resolves once the page's realtime channel for announcements has been accepted by the backend. */
function announcementsJoined(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (
          text.includes('"realtime:public:notifications"') &&
          text.includes('"phx_reply"') &&
          text.includes('"ok"')
        )
          resolve();
      });
    });
  });
}

/** Opens the app as a guest on the main tabs; `joined` resolves once live announcements reach it. */
export async function openWatchedGuest(
  app: BrowserHarness,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ page: Page; joined: Promise<void> }> {
  const first = await app.openAsGuest({ colorScheme });
  // The restart's page is watched as soon as it exists, before it loads the app.
  const joined = new Promise<void>((resolve) => {
    first.context().once('page', (page) => void announcementsJoined(page).then(resolve));
  });
  const page = await app.restartApp(first, '/');
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  return { page, joined };
}
