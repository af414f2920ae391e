// The admin panel in the browser: choosing one of its tabs.
import type { Page } from 'playwright-core';
import { settle } from './harness.ts';

/** Chooses the panel's tab named `name` and waits until it is the selected one. */
export async function panelTab(page: Page, name: string): Promise<void> {
  await page.locator('.admin-tabs').getByRole('tab', { name }).click();
  await page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('.admin-tab')).some(
        (t) => t.textContent === label && t.getAttribute('aria-selected') === 'true',
      ),
    name,
  );
  await settle(page);
}
