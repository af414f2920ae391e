// With the server gone, a student is told so: a failure shows even before any message bar's code
// was fetched (no offline copy), and Notifications shows nothing made up.
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, useBrowser } from './harness.ts';
import { fillScoreForm } from './predictFlow.ts';

const app = useBrowser();

/** From now on every request of this device is refused, as by a server that has stopped. */
async function stopServer(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => route.abort('connectionrefused'));
}

test('with the server stopped before any bar was shown, "Predict My Colleges" says the server cannot be reached', async () => {
  const page = await app.openAsGuest();
  await fillScoreForm(page, 'Male', 'UR');
  // No message bar has been shown on this device yet, and no service worker keeps a copy.
  expect(await page.locator('ion-toast').count()).toBe(0);
  await stopServer(page.context());
  await page.locator('ion-button.du-input-predict').click();
  await page.getByText('Prediction failed: the server cannot be reached').waitFor({ timeout: 60_000 });
  await screenshot(page, 'server-down-prediction-failed');
});

test('Notifications with the server stopped shows no sample item, and says it could not load them', async () => {
  const page = await app.openAsGuest();
  await stopServer(page.context());
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Announcements could not be loaded').waitFor({ timeout: 30_000 });
  expect(await page.locator('[data-testid="notification-card"]').count()).toBe(0);
  for (const sample of ['Round 2 Results Out!', 'Accuracy Reached', 'Payment Successful'])
    expect(await page.getByText(sample).count()).toBe(0);
  await screenshot(page, 'server-down-notifications');
});
