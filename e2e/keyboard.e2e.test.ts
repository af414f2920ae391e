// The keyboard: sheets and dialogs keep Tab inside them, Escape closes them and the focus goes back
// to the control that opened them; every control Tab reaches shows a focus ring in both themes.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { settle, useBrowser, withoutShareOrClipboard } from './harness.ts';

const app = useBrowser();

interface Case {
  name: string;
  /** Opens the screen and returns the control that opens the overlay. */
  opener(page: Page): Promise<Locator>;
  overlay: string;
}

const wishlistButton = (label: string) => async (page: Page) => {
  await page.locator('.home-quick-action', { hasText: 'Wishlist' }).click();
  await page.locator('.wishlist-screen .preference-row').first().waitFor();
  await settle(page);
  return page.locator('.wishlist-screen').getByRole('button', { name: label });
};

const CASES: Case[] = [
  {
    name: 'the Profile tab’s information sheet',
    opener: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator('.main-tab-body[data-tab="profile"]:not([hidden])').waitFor();
      await settle(page);
      return page.locator('.profile-tile', { hasText: 'Privacy & Security' });
    },
    overlay: 'ion-modal.bottom-sheet:not(.overlay-hidden)',
  },
  {
    name: 'the share sheet',
    opener: wishlistButton('Share List'),
    overlay: 'ion-modal.share-sheet:not(.overlay-hidden)',
  },
  {
    name: 'the clear-all confirmation',
    opener: wishlistButton('Clear All'),
    overlay: 'ion-alert:not(.overlay-hidden)',
  },
];

/** Where the focus is when it is outside the overlay; null while it is inside. */
const focusOutside = (page: Page, overlay: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    const active = document.activeElement;
    if (el && active && (el === active || el.contains(active))) return null;
    return active ? `${active.tagName.toLowerCase()}.${active.className}`.slice(0, 80) : 'nothing';
  }, overlay);

test.each(CASES.map((c) => [c.name, c] as const))('%s traps the focus and gives it back', async (_n, c) => {
  const first = await app.openApp('/');
  // No share sheet or clipboard in the browser: sharing shows the app's own sheet.
  await withoutShareOrClipboard(first.context());
  const page = await app.openAsGuest({
    context: first.context(),
    stored: { wishlist_ids: ['nc_1', 'nc_2'] },
  });
  const opener = await c.opener(page);
  await opener.focus();
  await page.keyboard.press('Enter');
  const overlay = page.locator(c.overlay).last();
  await overlay.waitFor();
  await settle(page);
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return Boolean(el && document.activeElement && el.contains(document.activeElement));
  }, c.overlay);

  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusOutside(page, c.overlay), `after ${i + 1} Tab presses`).toBeNull();
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusOutside(page, c.overlay)).toBeNull();

  await page.keyboard.press('Escape');
  await overlay.waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement !== document.body);
  expect(
    await opener.evaluate((el) => {
      // The focused element, inside the shadow roots of Ionic's controls.
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return el === active || el.contains(active);
    }),
  ).toBe(true);
});

test.each(['light', 'dark'] as const)(
  'every control the keyboard reaches on Home shows a focus ring (%s)',
  async (theme) => {
    const page = await app.openAsGuest({ colorScheme: theme });
    await page.getByRole('button', { name: /Start Predicting/ }).waitFor();
    await settle(page);
    const unringed: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const style = getComputedStyle(el);
        return {
          name: `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 60),
          shown: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
        };
      });
      if (ring && !ring.shown) unringed.push(ring.name);
    }
    expect(unringed).toEqual([]);
  },
);
