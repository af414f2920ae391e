// Signing in with an account of the local backend, and staying signed in across restarts.
import { expect, test } from 'vitest';
import { createAccount, readStoredValue, screenshot, settle, uniqueEmail, useBrowser } from './harness.ts';

const app = useBrowser();

test('sign-in lands on the main tabs and survives a reload', async () => {
  const email = uniqueEmail();
  await createAccount(email, 'correct horse battery', 'Asha Verma');

  const page = await app.openLanding();
  await page.getByText('Sign In to Existing Account').click();
  await settle(page);

  await page.getByText('Sign In', { exact: true }).click();
  expect(await page.getByText('Email is required').isVisible()).toBe(true);

  await page.getByLabel('Email Address').fill(`  ${email}  `);
  await page.getByLabel('Password', { exact: true }).fill('wrong password');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByText(/^Login failed: /).waitFor();
  await screenshot(page, 'signin-failed');

  await page.getByLabel('Password', { exact: true }).fill('correct horse battery');
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByRole('tablist').waitFor();
  // The failed attempt's red bar went with the form; nothing covers the tab bar.
  await page.locator('.login-screen').waitFor({ state: 'detached' });
  await settle(page);
  expect(await page.getByText(/^Login failed: /).isVisible()).toBe(false);
  await screenshot(page, 'signin-main');
  expect(await readStoredValue(page, 'guest_mode')).toBe(false);

  const again = await app.restartApp(page, '/');
  await again.getByRole('tablist').waitFor({ timeout: 8000 });
  expect(await again.getByText('Continue as Guest').count()).toBe(0);
});
