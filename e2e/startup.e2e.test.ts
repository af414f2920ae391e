// First start, guest entry and restart, as a student meets them on a phone-sized browser.
import { expect, test } from 'vitest';
import { screenshot, useBrowser } from './harness.ts';

const app = useBrowser();

test('first start: splash, onboarding, landing, guest, main tabs; restart goes straight to the tabs', async () => {
  const page = await app.openApp('/');
  await page.getByText('Admitron', { exact: true }).first().waitFor();
  await screenshot(page, 'startup-1-splash');

  const next = page.getByRole('button', { name: 'Next' });
  await next.waitFor({ timeout: 8000 });
  await expect(page.getByText('Predict Your DU College')).toBeTruthy();
  await screenshot(page, 'startup-2-onboarding');
  await next.click();
  await page.getByText('Smart College Shortlisting').waitFor();
  await next.click();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await page.getByText('Continue as Guest').waitFor();
  await screenshot(page, 'startup-3-landing');
  await page.getByText('Continue as Guest').click();
  await page.getByRole('tablist').waitFor();
  await screenshot(page, 'startup-4-main');

  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 8000 });
  expect(await restarted.getByText('Continue as Guest').count()).toBe(0);
});
