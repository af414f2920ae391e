// Screens beyond the first ones arrive in a chunk of their own: a screen whose code cannot be fetched says so
// with a retry instead of leaving a blank page, and the retry opens it once the network is back.
import { expect, test } from 'vitest';
import { useBrowser, VIEWPORT } from './harness.ts';

const SCREEN_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

const app = useBrowser();

test('a screen whose code cannot be fetched offers "Try Again", which opens it once the network is back', async () => {
  const context = await app.browser().newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  let cut = true;
  const fetches: string[] = [];
  await context.route(/\/assets\/laterScreens-[\w-]+\.js$/, async (route) => {
    fetches.push(cut ? 'cut' : 'served');
    if (cut) await route.abort('internetdisconnected');
    else await route.continue();
  });
  try {
    const page = await app.openAsGuest({ context });
    await page.getByRole('button', { name: 'Timeline' }).click();
    await page.getByText(SCREEN_FAILED_TEXT).waitFor();
    expect(await page.getByRole('button', { name: 'Back' }).last().isVisible()).toBe(true);

    cut = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByText('CSAS Timeline 2025').waitFor();
    expect(fetches.at(-1)).toBe('served');
  } finally {
    await context.close();
  }
});
