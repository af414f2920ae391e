// Links into the app: a cold start from a shared web link, and app links arriving while it runs.
import { expect, test } from 'vitest';
import { consoleOf, screenshot, sendAppLink, settle, useBrowser, waitForConsole } from './harness.ts';

const app = useBrowser();

test('a cold start from a shared list link reads the ids, dropping the empty pieces', async () => {
  const page = await app.openApp('/wishlist?ids=nc_1,,nc_4,%20');
  await waitForConsole(page, 'Received shared wishlist with IDs:');
  expect(consoleOf(page)).toContain('Received shared wishlist with IDs: [nc_1, nc_4]');
  await screenshot(page, 'links-cold-start-wishlist');
});

test('app links arriving while the app runs are handled as they come', async () => {
  const page = await app.openApp('/');
  await waitForConsole(page, 'Received deep link: ');
  await page.getByText('Next').waitFor({ timeout: 8000 });
  await settle(page);

  await sendAppLink(page, 'zolb://college/999999');
  await waitForConsole(page, 'College not found for ID: 999999');
  expect(consoleOf(page)).toContain('Attempting to navigate to college: 999999');

  await sendAppLink(page, 'zolb://reset-password?id=nc_1');
  await waitForConsole(page, 'Detected password reset link');
  expect(consoleOf(page).filter((l) => l.includes('nc_1'))).toEqual([
    'Received deep link: zolb://reset-password?id=nc_1',
  ]);
  // The reset link opens the reset screen on top; back returns to where the student was.
  await page.getByText('Set New Password').waitFor();
  await settle(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Set New Password').waitFor({ state: 'detached' });

  await sendAppLink(page, 'zolb://wishlist?id=nc_2');
  await waitForConsole(page, 'Attempting to navigate to college: nc_2');

  await sendAppLink(page, 'zolb://wishlist');
  await waitForConsole(page, 'Received deep link: zolb://wishlist');

  // None of the other links changed the screen: the onboarding is still showing.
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
