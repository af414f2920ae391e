// Live announcements on two running phones: staff publish one, both show the banner at once, each
// phone keeps its own read marks across a restart.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openWatchedGuest } from './announcementsFeed.ts';
import { screenshot, useBrowser } from './harness.ts';
import { insertAsStaff } from './staffWrites.ts';

const app = useBrowser();

/**
 * A plain string in `hasText` matches any part of the card's text, ignoring case, so the title
 * must be distinctive enough to pick out one card. The locator looks the card up anew at each use.
 */
const card = (page: Page, title: string): Locator =>
  page.locator('[data-testid="notification-card"]', { hasText: title });

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Recent Updates').waitFor();
}

/**
 * Reads the marks straight from storage, not from the screen. A key that was never written gives
 * null and so an empty list, which lets a poll start before the first mark exists.
 */
async function readMarks(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.read_notification_ids'));
  return raw ? (JSON.parse(raw) as string[]) : [];
}

test('an announcement published while two phones run shows a banner on both; reading it on one sticks there', async () => {
  const [phone, darkPhone] = [await openWatchedGuest(app), await openWatchedGuest(app, 'dark')];
  const [light, dark] = [phone.page, darkPhone.page];
  const joined = [phone.joined, darkPhone.joined];

  // The list as each phone shows it; then the student goes back home.
  for (const page of [light, dark]) {
    await openNotifications(page);
    await card(page, 'Round 3 allocations released').waitFor();
  }
  await screenshot(light, 'notifications-1-list-light');
  await screenshot(dark, 'notifications-1-list-dark');
  // Both promises must have resolved before the insert further down, so neither phone can still be
  // joining when the announcement is published.
  await Promise.all(joined);
  for (const page of [light, dark]) {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tablist').waitFor();
  }

  const title = 'Round 4 seat allocation is out';
  const { id } = await insertAsStaff('notifications', {
    main_text: title,
    sub_text: 'Check your allotted college and accept the seat before Friday, 5 PM, or it lapses.',
    description:
      'Seats left after Round 3 are allocated now. Accept an allotted seat on the portal to keep it.',
  });
  // Both waits start before either is awaited, so the phones share one 15-second window and a
  // banner that shows early on one is not missed while waiting for the other.
  const banners = [light, dark].map((page) =>
    page.locator('ion-toast').getByText(title, { exact: true }).waitFor({ timeout: 15_000 }),
  );
  await Promise.all(banners);
  await screenshot(light, 'notifications-2-banner-light');
  // The dark phone's banner stays untouched from here until the light phone has restarted; its
  // "View" button is pressed only then, so the toast has to remain up that long.
  await screenshot(dark, 'notifications-2-banner-dark');

  // "View" opens the list with the new announcement on top, unread.
  await light.locator('ion-toast').getByRole('button', { name: 'View' }).click();
  const fresh = card(light, title);
  await fresh.waitFor();
  expect(await fresh.getAttribute('class')).toContain('notification-unread');
  expect(await light.locator('[data-testid="notification-card"]').first().textContent()).toContain(title);

  // Expanding it shows the full text and marks it read on this phone.
  await fresh.getByRole('button', { name: new RegExp(title) }).click();
  await fresh.getByText('Accept an allotted seat on the portal to keep it.').waitFor();
  // Polled because the mark may be stored after the text appears. `toContain` compares strictly
  // and the marks are strings: an id of 7 would only match as "7".
  await expect.poll(() => readMarks(light)).toContain(String(id));
  // "notification-unread" does not contain "notification-read", so this check cannot pass on an
  // unread card.
  expect(await fresh.getAttribute('class')).toContain('notification-read');
  await screenshot(light, 'notifications-3-read-light');

  // After a restart the mark is still there.
  const restarted = await app.restartApp(light, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 10_000 });
  await openNotifications(restarted);
  // `fresh` is tied to the page it was made from, so the restarted page needs its own locator.
  const again = card(restarted, title);
  await again.waitFor();
  expect(await again.getAttribute('class')).toContain('notification-read');
  expect(await again.getByTestId('unread-dot').count()).toBe(0);

  // The other phone keeps its own marks: there the announcement is still unread.
  await dark.locator('ion-toast').getByRole('button', { name: 'View' }).click();
  const other = card(dark, title);
  await other.waitFor();
  expect(await other.getAttribute('class')).toContain('notification-unread');
  // The title becomes a pattern unescaped, which works as long as it holds no special characters
  // such as "(" or "?".
  await other.getByRole('button', { name: new RegExp(title) }).click();
  await other.getByText('Accept an allotted seat on the portal to keep it.').waitFor();
  await screenshot(dark, 'notifications-3-read-dark');
});

test('a student on Home who never opened Notifications gets the live banner of a new announcement', async () => {
  const { page, joined } = await openWatchedGuest(app);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await joined;

  // The time in base 36 makes the title differ from run to run, so the exact match below cannot be
  // met by an earlier announcement.
  const title = `Round 2 results are out ${Date.now().toString(36)}`;
  await insertAsStaff('notifications', {
    main_text: title,
    sub_text: 'See the allocation on the CSAS portal.',
    description: 'Accept the allotted seat on the portal to keep it.',
  });
  await page.locator('ion-toast').getByText(title, { exact: true }).waitFor({ timeout: 15_000 });
  // `count` does not wait: it checks that Home is still the selected tab at the moment the banner
  // shows.
  expect(await page.getByRole('tab', { name: 'Home', selected: true }).count()).toBe(1);
});
