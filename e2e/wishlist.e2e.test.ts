// The two saved lists: building and ordering the preference list, removing with "Undo", sharing it,
// a restart; a shared link opened cold in another browser, imported by overwrite and by merge; a
// predictor heart copied into the preference list that survives a restart.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  readStoredValue,
  screenshot,
  sendAppLink,
  settle,
  useBrowser,
  withoutShareOrClipboard,
} from './harness.ts';
import { synthesisedCollegeId } from '../src/screens/wishlist/preferenceCopy.ts';
import { ROOT_DIR } from './buildApp.ts';
import { predict } from './predictFlow.ts';

const app = useBrowser();

/** Every name the built-in catalogue knows a college by (its own and the official one), lower-cased. */
function catalogueNames(): Set<string> {
  const rows = readFileSync(`${ROOT_DIR}/src/data/catalogueRows.ts`, 'utf8');
  const names = [...rows.matchAll(/\b(?:name|official): '((?:[^'\\]|\\.)*)'/g)].map((m) =>
    m[1].replace(/\\(.)/g, '$1').toLowerCase(),
  );
  return new Set(names);
}

const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const preferenceRows = (page: Page) => shownScreen(page).locator('.preference-row');
const preferenceIds = (page: Page) =>
  preferenceRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-college-id')));

/** Home's "Wishlist" quick action. */
async function openWishlist(page: Page): Promise<void> {
  await page.locator('.home-quick-action', { hasText: 'Wishlist' }).click();
  await page.locator('.wishlist-screen').waitFor();
  await settle(page);
}

/** Drags a row by its handle and drops it on another row's place. */
async function dragRow(page: Page, from: Locator, onto: Locator): Promise<void> {
  const handle = await from.locator('ion-reorder').boundingBox();
  const target = await onto.boundingBox();
  if (!handle || !target) throw new Error('rows not on screen');
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  const endY = target.y + target.height * 0.75;
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, handle.y + ((endY - handle.y) * i) / 12);
  await page.mouse.up();
}

/** Swipes a row from its end towards its start, all the way. */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + box.width * (0.7 - (0.68 * i) / 15), y);
  await page.mouse.up();
}

/** A browser without a share sheet or a clipboard, like a page on a local network over plain http. */
test('a student builds, orders, trims and shares the preference list, and finds it after a restart', async () => {
  // Three colleges already in the list, as the catalogue pages' "Add to List" leaves them.
  let page = await app.openAsGuest({ stored: { wishlist_ids: ['nc_1', 'nc_2', 'sc_3'] } });
  await openWishlist(page);
  expect(await preferenceIds(page)).toEqual(['nc_1', 'nc_2', 'sc_3']);
  // Two actions at the end, one at the start: the title still sits in the middle of the bar.
  const titleText = await shownScreen(page)
    .locator('ion-header ion-title')
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
  expect(Math.abs(titleText - 412 / 2)).toBeLessThanOrEqual(2);
  await screenshot(page, 'wishlist-1-preference-list');

  // Hindu College dragged below Jesus and Mary College.
  await dragRow(page, preferenceRows(page).nth(0), preferenceRows(page).nth(2));
  await expect.poll(() => preferenceIds(page)).toEqual(['nc_2', 'sc_3', 'nc_1']);
  expect(await readStoredValue(page, 'wishlist_ids')).toEqual(['nc_2', 'sc_3', 'nc_1']);

  // Miranda House swiped away, then back with "Undo", as the last entry.
  await swipeAway(page, preferenceRows(page).nth(0));
  await page.getByText('Miranda House removed').waitFor();
  await expect.poll(() => preferenceIds(page)).toEqual(['sc_3', 'nc_1']);
  await screenshot(page, 'wishlist-2-removed-undo');
  await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => preferenceIds(page)).toEqual(['sc_3', 'nc_1', 'nc_2']);

  // Sharing on a browser with no share sheet and no clipboard shows the text, selected.
  await withoutShareOrClipboard(page.context());
  page = await app.restartApp(page, '/');
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await openWishlist(page);
  expect(await preferenceIds(page)).toEqual(['sc_3', 'nc_1', 'nc_2']);
  await shownScreen(page).locator('ion-header ion-button[title="Share List"]').click();
  const text = page.getByRole('textbox', { name: 'Text to share' });
  await text.waitFor();
  await settle(page);
  const shared = await text.inputValue();
  expect(shared).toContain(
    '1. Jesus and Mary College (South Campus)\n2. Hindu College (North Campus)\n3. Miranda House (North Campus)\n',
  );
  expect(shared).toMatch(/\/wishlist\?ids=sc_3,nc_1,nc_2\n/);
  expect(await text.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    0,
    shared.length,
  ]);
  await screenshot(page, 'wishlist-3-share-sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await text.waitFor({ state: 'hidden' });

  // A sideways swipe of the pages selects the other tab.
  await shownScreen(page)
    .locator('.swipe-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
  await expect
    .poll(() => shownScreen(page).getByRole('tab', { name: 'Predictor Saved' }).getAttribute('aria-selected'))
    .toBe('true');
  await shownScreen(page).getByText('No Predictor Results Saved').waitFor();
});

test('a shared link opens cold on a fresh device, and imports by overwrite and then by merge', async () => {
  const page = await app.openApp('/wishlist?ids=nc_2,,nc_1,zz_9');
  const shared = page.locator('.shared-wishlist-screen');
  await shared.waitFor({ timeout: 10_000 });
  await settle(page);
  expect(await shared.locator('.shared-wishlist-row strong').allTextContents()).toEqual([
    'Miranda House',
    'Hindu College',
  ]);
  await screenshot(page, 'wishlist-4-shared-cold');

  await shared.getByText('Import to My Preferences').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Overwrite' }).click();
  await page.getByText('Preferences overwritten successfully!').waitFor();
  await shared.waitFor({ state: 'detached' });
  expect(await readStoredValue(page, 'wishlist_ids')).toEqual(['nc_2', 'nc_1']);

  // A second link while the app runs: merged after the student's own entries.
  await sendAppLink(page, 'zolb://wishlist?ids=nc_4,nc_2');
  await shared.waitFor();
  await settle(page);
  await shared.getByText('Import to My Preferences').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Merge Lists' }).click();
  await page.getByText('Preferences merged into your local list!').waitFor();
  expect(await readStoredValue(page, 'wishlist_ids')).toEqual(['nc_2', 'nc_1', 'nc_4']);
  await screenshot(page, 'wishlist-5-merged');
});

test('a predictor heart shows under "Predictor Saved"; copied into the preference list it survives a restart', async () => {
  let page = await app.openAsGuest();
  await predict(page, 'Female');
  // A college outside the built-in catalogue: its copy is made from the saved result.
  const names = await page
    .locator('.college-list-screen .college-result-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  const known = catalogueNames();
  const collegeName = names.find((name) => name !== '' && !known.has(name.toLowerCase()));
  if (!collegeName) throw new Error(`every result is a catalogue college: ${names.join(', ')}`);
  await page
    .locator('.college-list-screen')
    .getByRole('button', { name: `Save ${collegeName} to wishlist` })
    .click();
  await page.getByText(`${collegeName} added to wishlist ❤️`).waitFor();

  page = await app.restartApp(page, '/');
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await openWishlist(page);
  await shownScreen(page).getByRole('tab', { name: 'Predictor Saved' }).click();
  const card = shownScreen(page).getByRole('article', { name: collegeName });
  await card.waitFor();
  await settle(page);
  await screenshot(page, 'wishlist-6-predictor-saved');
  await card.locator('ion-button[title="Add to Preference List"]').click();
  await page.getByText(`${collegeName} added to Preference List 📋`).waitFor();
  await card.locator('ion-button[title="Added to Preference List"]').waitFor();
  const copiedId = synthesisedCollegeId(collegeName);
  expect(await readStoredValue(page, 'wishlist_ids')).toEqual([copiedId]);

  page = await app.restartApp(page, '/');
  await page.getByRole('tablist').waitFor({ timeout: 10_000 });
  await openWishlist(page);
  await expect.poll(() => preferenceIds(page)).toEqual([copiedId]);
  expect(await preferenceRows(page).locator('.preference-name').allTextContents()).toEqual([collegeName]);
  await shownScreen(page).getByRole('tab', { name: 'Predictor Saved' }).click();
  await shownScreen(page)
    .getByRole('article', { name: collegeName })
    .locator('ion-button[title="Added to Preference List"]')
    .waitFor();
  await screenshot(page, 'wishlist-7-copied-after-restart');
});
