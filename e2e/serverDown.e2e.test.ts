// With the server gone, a student is told so: a failure shows even before any message bar's code
// was fetched (no offline copy), and Notifications shows nothing made up.
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, useBrowser } from './harness.ts';
import { fillScoreForm } from './predictFlow.ts';

const app = useBrowser();

/** The sample announcements an earlier version showed when the list could not be read. */
const SAMPLES = ['Round 2 Results Out!', 'Accuracy Reached', 'Payment Successful'];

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

test('Notifications with the server stopped keeps the announcements read last, marked offline, and adds no sample item', async () => {
  const page = await app.openAsGuest();
  // The list has been read (and the screen's code fetched) once; then the server goes away.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Recent Updates').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tablist').waitFor();
  await stopServer(page.context());
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText(/^Offline: these are the announcements read \d+m ago\./).waitFor({ timeout: 30_000 });
  expect(await page.locator('[data-testid="notification-card"]').count()).toBeGreaterThan(0);
  for (const sample of SAMPLES) expect(await page.getByText(sample).count()).toBe(0);
  await screenshot(page, 'server-down-notifications-offline');
});

test('Notifications that could never be read say so, with no sample item', async () => {
  const first = await app.openAsGuest();
  await first.context().route('**/rest/v1/notifications*', (route) => route.abort('connectionrefused'));
  const page = await app.restartApp(first, '/');
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Announcements could not be loaded').waitFor({ timeout: 30_000 });
  expect(await page.locator('[data-testid="notification-card"]').count()).toBe(0);
  for (const sample of SAMPLES) expect(await page.getByText(sample).count()).toBe(0);
  await screenshot(page, 'server-down-notifications-unread');
});
