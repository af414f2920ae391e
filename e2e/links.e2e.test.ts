// Links into the app: a cold start from a shared web link, and app links arriving while it runs.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { consoleOf, screenshot, sendAppLink, settle, useBrowser, waitForConsole } from './harness.ts';

const app = useBrowser();

/** How many screens the stack holds. */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();

test('a cold start from a shared list link opens the shared list of its ids, dropping the empty pieces', async () => {
  const page = await app.openApp('/wishlist?ids=nc_1,,nc_4,%20');
  const rows = page.getByRole('list', { name: 'Shared colleges' });
  await rows.waitFor({ timeout: 15_000 });
  expect(await rows.locator('strong').allTextContents()).toEqual([
    'Hindu College',
    'Shri Ram College of Commerce (SRCC)',
  ]);
  await screenshot(page, 'links-cold-start-wishlist');
});

test('app links arriving while the app runs open their screens, or nothing, as they come', async () => {
  const page = await app.openApp('/');
  await page.getByText('Next').waitFor({ timeout: 8000 });
  await settle(page);
  expect(await stackDepth(page)).toBe(1);

  // An id no college has opens nothing (the line says the link has been handled).
  await sendAppLink(page, 'zolb://college/999999');
  await waitForConsole(page, 'College not found for ID: 999999');
  expect(await stackDepth(page)).toBe(1);

  // The reset link opens the reset screen on top; back returns to where the student was.
  await sendAppLink(page, 'zolb://reset-password?id=nc_1');
  await page.getByText('Set New Password').waitFor();
  expect(await stackDepth(page)).toBe(2);
  await settle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Set New Password').waitFor({ state: 'detached' });

  // An app link's `id` names a catalogue college: its page opens on top.
  await sendAppLink(page, 'zolb://wishlist?id=nc_2');
  await page.locator('.catalogue-details-screen').getByText('Miranda House').first().waitFor();
  expect(await stackDepth(page)).toBe(2);
  await settle(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.locator('.catalogue-details-screen').waitFor({ state: 'detached' });

  // A list link without ids opens nothing.
  await sendAppLink(page, 'zolb://wishlist');
  await expect.poll(() => consoleOf(page).includes('Received deep link: zolb://wishlist')).toBe(true);
  await settle(page);
  expect(await stackDepth(page)).toBe(1);
  expect(await page.getByText('Predict Your DU College').isVisible()).toBe(true);
  await screenshot(page, 'links-while-running');
});

test('a sign-in link leaves no token or code in the address bar once the app has started', async () => {
  const page = await app.openApp(
    '/?code=0f3c2a#access_token=eyJhbGciOiJIUzI1NiJ9.e30.x&expires_in=3600&refresh_token=r1&token_type=bearer&type=recovery',
  );
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 8000 });
  const address = new URL(page.url());
  expect([address.search, address.hash]).toEqual(['', '']);
});
