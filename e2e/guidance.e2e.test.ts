// The CSAS timeline and the counselling guide as a student opens them from the Home tab, in both
// themes, with the dates and guide cards staff keep in the backend.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, useBrowser } from './harness.ts';
import { insertAsStaff } from './staffWrites.ts';

const app = useBrowser();

async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const content = document.querySelector<HTMLElement & { scrollToBottom(ms: number): Promise<void> }>(
      `${selector} ion-content`,
    );
    await content?.scrollToBottom(0);
  }, screen);
}

const stepNumbers = (page: Page) =>
  page.locator('.guide-screen [data-testid="guide-step"] .guide-step-number').allTextContents();

test.each(['light', 'dark'] as const)('timeline and guide from the Home tab (%s)', async (colorScheme) => {
  const page = await app.openAsGuest({ colorScheme });

  await page.getByRole('button', { name: 'Timeline' }).click();
  await page.getByText('CSAS Timeline 2025').waitFor();
  const entries = page.locator('[data-testid="timeline-entry"]');
  await entries.first().waitFor();
  expect(await entries.first().locator('h2').textContent()).toContain('CSAS Phase I Registration Opens');
  expect(await page.locator('[data-testid="timeline-line"]').count()).toBe((await entries.count()) - 1);
  await screenshot(page, `timeline-1-top-${colorScheme}`);
  await scrollToEnd(page, '.timeline-screen');
  await screenshot(page, `timeline-2-end-${colorScheme}`);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /DU CSAS Guide/ }).click();
  await page.getByText('Phase I: Register on the CSAS portal').waitFor();
  const numbers = await stepNumbers(page);
  expect(numbers.slice(0, 3)).toEqual(['01', '02', '03']);
  expect(await page.getByText('Phase II: Preferences', { exact: true }).count()).toBe(0);
  await screenshot(page, `guide-1-top-${colorScheme}`);
  await scrollToEnd(page, '.guide-screen');
  await screenshot(page, `guide-2-tips-${colorScheme}`);

  // A card published while the screen is open shows after "Refresh Guide", numbered next.
  const title = `Reporting day checklist (${colorScheme})`;
  await insertAsStaff('updates', {
    title,
    content: 'Carry the allotment letter and the fee receipt to the college.',
    category: 'CSAS Guide',
  });
  await page.getByRole('button', { name: 'Refresh Guide' }).click();
  await page.getByText(title).waitFor();
  const after = await stepNumbers(page);
  expect(after.length).toBe(numbers.length + 1);
  expect(after.at(-1)).toBe(String(after.length).padStart(2, '0'));
});
