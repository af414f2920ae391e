// Light and dark: the stored choice wins over the device setting, "system" follows the device.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, useBrowser } from './harness.ts';

const app = useBrowser();

const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const LIGHT_BACKGROUND = 'rgb(248, 249, 250)';

async function mainScreenBackground(page: Page): Promise<string> {
  // The page background the student sees behind the tab body.
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

function startAsGuest(colorScheme: 'light' | 'dark', themeMode?: string): Promise<Page> {
  return app.openAsGuest({ colorScheme, stored: themeMode === undefined ? {} : { themeMode } });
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
  await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
  expect(await mainScreenBackground(page)).toBe(DARK_BACKGROUND);
});
