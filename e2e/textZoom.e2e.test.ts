// At 200 % zoom (half as many CSS pixels across and down as the phone has) the main screens' texts
// wrap instead of being cut, the results' score caption keeps its words whole, and the save heart
// stays clear of the college name.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { settle, useBrowser, VIEWPORT } from './harness.ts';
import { predict } from './predictFlow.ts';

const app = useBrowser();

const ZOOMED = { width: Math.round(VIEWPORT.width / 2), height: Math.round(VIEWPORT.height / 2) };

async function zoom(page: Page): Promise<void> {
  await page.setViewportSize(ZOOMED);
  await page.waitForFunction((w) => window.innerWidth === w, ZOOMED.width);
  await settle(page);
}

/** Texts of the shown screen that are cut: an element with text of its own narrower than that text. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screens = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
    const shown = screens.at(-1) ?? document.body;
    const cut: string[] = [];
    for (const el of Array.from(shown.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!ownText || el.getClientRects().length === 0) continue;
      if (el.closest('[hidden], [aria-hidden="true"], [inert], .sr-only')) continue;
      const style = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
        cut.push(`${el.className || el.tagName}: "${el.textContent?.trim().slice(0, 40)}"`);
      }
    }
    return cut;
  });
}

/** The words of the element's text that are split over two lines or more. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error(`${sel} is not shown`);
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  }, selector);
}

/** Result cards whose heart overlaps the college name. */
function heartsOverNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.college-list-screen .college-result-card')).flatMap((card) => {
      const heart = card.querySelector('.heart-button')?.getBoundingClientRect();
      const name = card.querySelector('.college-result-name');
      const box = name?.getBoundingClientRect();
      if (!heart || !box) return [];
      const apart =
        heart.right <= box.left ||
        heart.left >= box.right ||
        heart.bottom <= box.top ||
        heart.top >= box.bottom;
      return apart ? [] : [name?.textContent ?? ''];
    }),
  );
}

const SCREENS: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'Home tab', open: async () => undefined },
  {
    name: 'score form',
    open: async (page) => {
      await page.getByRole('button', { name: /Start Predicting/ }).click();
      await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').waitFor();
    },
  },
  {
    name: 'Colleges tab',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Colleges' }).click();
      await page.locator('.discovery-card').first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'Profile tab',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.locator('.main-tab-body[data-tab="profile"]:not([hidden])').waitFor();
    },
  },
  {
    name: 'college profile',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Colleges' }).click();
      await page.locator('.discovery-card').first().click();
      await page.locator('.college-detail-screen .history-row').first().waitFor({ timeout: 15_000 });
    },
  },
];

test.each(SCREENS.map((s) => s.name))('%s: no text is cut at 200 % zoom', async (name) => {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`No screen named ${name}`);
  const page = await app.openAsGuest();
  await screen.open(page);
  await zoom(page);
  expect(await cutTexts(page)).toEqual([]);
});

test('results at 200 % zoom: no text is cut, the score caption keeps its words, hearts clear the names', async () => {
  const page = await app.openAsGuest();
  await predict(page, 'Female');
  await zoom(page);
  expect(await cutTexts(page)).toEqual([]);
  expect(await brokenWords(page, '.college-list-screen .score-banner')).toEqual([]);
  expect(await heartsOverNames(page)).toEqual([]);
});
