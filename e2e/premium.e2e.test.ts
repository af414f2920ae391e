// The Premium tab appears for everyone once the flag is on in the backend, in light and dark.
import { afterEach, expect, test } from 'vitest';
import { screenshot, settle, useBrowser } from './harness.ts';
import { setPremiumFlag } from './staffWrites.ts';

const app = useBrowser();

afterEach(() => setPremiumFlag('false'));

test.each(['light', 'dark'] as const)(
  'the flag on in the backend shows the Premium page (%s)',
  async (scheme) => {
    await setPremiumFlag('true');
    const page = await app.openAsGuest({ colorScheme: scheme });
    const premiumTab = page.getByRole('tab', { name: 'Premium' });
    await premiumTab.click({ timeout: 8000 });
    await page.getByText('ZOLB PRO', { exact: true }).first().waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Home', 'Colleges', 'Premium', 'Profile']);

    const before = await page.locator('ion-nav').innerText();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.getByText('GET PRO ACCESS NOW').click();
    // It says that Pro is not on sale, and asks the backend for nothing (the bar's own code may load).
    await page.getByText('Pro is not on sale yet', { exact: false }).first().waitFor();
    await settle(page);
    expect(await page.locator('ion-nav').innerText()).toBe(before);
    expect(requests.filter((url) => !new URL(url).pathname.startsWith('/assets/'))).toEqual([]);
    await screenshot(page, `premium-${scheme}`);
  },
);
