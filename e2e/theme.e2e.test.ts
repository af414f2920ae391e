// Light and dark: the stored choice wins over the device setting, "system" follows the device.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, useBrowser, writeStoredValue } from './harness.ts';

const app = useBrowser();

const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const LIGHT_BACKGROUND = 'rgb(248, 249, 250)';

async function mainScreenBackground(page: Page): Promise<string> {
  await page.getByRole('tablist').waitFor({ timeout: 8000 });
  // The page background the student sees behind the tab body.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

async function startAsGuest(colorScheme: 'light' | 'dark', themeMode?: string): Promise<Page> {
  const first = await app.openApp('/', { colorScheme });
  await writeStoredValue(first, 'onboarding_complete', true);
  await writeStoredValue(first, 'guest_mode', true);
  if (themeMode !== undefined) await writeStoredValue(first, 'themeMode', themeMode);
  return app.restartApp(first, '/');
}

test.each([
  ['dark', 'light', DARK_BACKGROUND],
  ['light', 'dark', LIGHT_BACKGROUND],
  ['system', 'dark', DARK_BACKGROUND],
  [undefined, 'light', LIGHT_BACKGROUND],
  ['Dark', 'light', LIGHT_BACKGROUND],
] as const)('stored %s on a %s device opens with background %s', async (stored, device, background) => {
  const page = await startAsGuest(device, stored);
  expect(await mainScreenBackground(page)).toBe(background);
  await screenshot(page, `theme-${stored ?? 'unset'}-on-${device}`);
});

test('system mode follows the device as it changes', async () => {
  const page = await startAsGuest('light');
  expect(await mainScreenBackground(page)).toBe(LIGHT_BACKGROUND);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark', undefined, {
    timeout: 3000,
  });
  expect(await mainScreenBackground(page)).toBe(DARK_BACKGROUND);
});
