// After a prediction: graded colleges, the course filter, a programme list, a college profile, a
// saved heart that survives a restart; a male student's results; the Colleges tab.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { WOMEN_COLLEGES } from '../src/engine/womenCollegesFixture.ts';
import { screenshot, settle, useBrowser } from './harness.ts';
import { everyRowLabel } from './listedRows.ts';
import { predict } from './predictFlow.ts';

const app = useBrowser();
const SAVED_KEY = 'CapacitorStorage.admitron_wishlist_v1';

const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const resultNames = (page: Page) =>
  everyRowLabel(page.locator('.college-list-screen'), '.college-result-card');

test('a guest sees graded colleges, filters by course, opens programmes and a profile, and keeps a heart', async () => {
  const page = await app.openAsGuest();
  await predict(page, 'Female');
  await screenshot(page, 'results-1-colleges');

  await page.getByText('720 / 1000').waitFor();
  const badges = await page.locator('.college-result-card .chance-badge').allTextContents();
  expect(badges.length).toBeGreaterThan(0);
  expect(badges.every((b) => b === 'High Chance' || b === 'Low Chance')).toBe(true);
  const everyCollege = await resultNames(page);
  // Female students see women's colleges too.
  expect(everyCollege.some((name) => WOMEN_COLLEGES.has(name))).toBe(true);

  // Course chip: fewer (or as many) colleges, each offering that exact programme.
  const chips = page.locator('.college-list-screen .filter-chip');
  const course = (await chips.nth(1).textContent()) ?? '';
  await chips.nth(1).click();
  await expect.poll(() => chips.nth(1).getAttribute('aria-pressed')).toBe('true');
  const filtered = await resultNames(page);
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.length).toBeLessThanOrEqual(everyCollege.length);
  await page.getByText(`${filtered.length} Colleges`, { exact: true }).waitFor();
  await screenshot(page, 'results-2-course-filter');

  // Programmes of the first filtered college: the chosen course is among them.
  const first = page.locator('.college-result-card').first();
  const collegeName = (await first.getAttribute('aria-label')) ?? '';
  await first.getByRole('button', { name: 'Programs' }).click();
  const programs = shownScreen(page);
  await programs.locator('.program-card').first().waitFor();
  // Only the cards near the visible part are drawn: the search brings the course's card up.
  await programs.getByRole('searchbox', { name: 'Search programs...' }).fill(course);
  await settle(page);
  await programs.getByRole('article', { name: course, exact: true }).waitFor();
  await screenshot(page, 'results-3-programs');
  await programs.getByRole('article', { name: course, exact: true }).locator('.program-card-summary').click();
  await programs.getByText('Round-wise Cutoffs (2025)').waitFor();
  await screenshot(page, 'results-4-programme-rounds');
  await programs.getByRole('button', { name: 'Back' }).click();
  await page.locator('.program-list-screen').waitFor({ state: 'detached' });

  // Profile: history starts on the prediction's category; rounds beyond 1 can be chosen.
  const withProfile = page.locator('.college-result-card', {
    has: page.getByRole('button', { name: 'Details' }),
  });
  const profileName = (await withProfile.first().getAttribute('aria-label')) ?? '';
  await withProfile.first().getByRole('button', { name: 'Details' }).click();
  const profile = shownScreen(page);
  await profile.locator('.college-header-name').waitFor();
  await profile.locator('.history-row').first().waitFor({ timeout: 10_000 });
  await settle(page);
  await screenshot(page, 'results-5-profile');
  expect(await profile.getByRole('combobox', { name: 'Category' }).inputValue()).toBe('OBC');
  const rounds = await profile.getByRole('combobox', { name: 'Round' }).locator('option').allTextContents();
  expect(rounds.slice(0, 2)).toEqual(['1', '2']);
  await profile.getByRole('combobox', { name: 'Round' }).selectOption('2');
  await profile.locator('.history-row').first().waitFor();
  await profile.locator('.history-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'results-6-profile-history');
  await profile.locator('.location-card').scrollIntoViewIfNeeded();
  await profile.getByText('Campus Facilities').waitFor();
  await screenshot(page, 'results-6b-profile-contact');
  await profile.getByRole('button', { name: 'Back' }).click();
  await page.locator('.college-detail-screen').waitFor({ state: 'detached' });

  // Heart the first filtered college.
  await page
    .locator('.college-list-screen')
    .getByRole('button', { name: `Save ${collegeName} to wishlist` })
    .click();
  await page.getByText(`${collegeName} added to wishlist ❤️`).waitFor();
  await screenshot(page, 'results-7-hearted');
  const stored = await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY);
  expect(JSON.parse(stored ?? '[]').map((s: string) => JSON.parse(s).college_name)).toEqual([collegeName]);

  // After a restart the college is still saved: its profile from the Colleges tab shows the red heart.
  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 10_000 });
  const kept = await restarted.evaluate((key) => localStorage.getItem(key), SAVED_KEY);
  expect(JSON.parse(kept ?? '[]').map((s: string) => JSON.parse(s).college_name)).toEqual([collegeName]);
  await restarted.getByRole('tab', { name: 'Colleges' }).click();
  await restarted.getByRole('searchbox', { name: 'Search college or nearby metro...' }).fill(collegeName);
  await restarted.locator('.discovery-card', { hasText: collegeName }).first().click();
  const heart = shownScreen(restarted).getByRole('button', { name: `Remove ${collegeName} from wishlist` });
  await heart.waitFor();
  expect(await heart.getAttribute('aria-pressed')).toBe('true');
  expect(profileName).not.toBe('');
});

test('after a restart, the results show a college saved before with a red heart', async () => {
  const page = await app.openAsGuest();
  await predict(page, 'Female');
  const [collegeName] = await resultNames(page);
  const list = page.locator('.college-list-screen');
  await list.getByRole('button', { name: `Save ${collegeName} to wishlist` }).click();
  await page.getByText(`${collegeName} added to wishlist ❤️`).waitFor();

  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 10_000 });
  await predict(restarted, 'Female');
  const heart = restarted
    .locator('.college-list-screen')
    .getByRole('button', { name: `Remove ${collegeName} from wishlist` });
  await heart.waitFor({ timeout: 10_000 });
  expect(await heart.getAttribute('aria-pressed')).toBe('true');
});

test("a male student never sees a women's college", async () => {
  const page = await app.openAsGuest();
  await predict(page, 'Male');
  const names = await resultNames(page);
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => WOMEN_COLLEGES.has(name))).toEqual([]);
  await screenshot(page, 'results-8-male');
});

test('the Colleges tab (dark theme) lists every college, searches by metro, narrows by campus, opens a profile', async () => {
  const page = await app.openAsGuest({ colorScheme: 'dark' });
  await page.getByRole('tab', { name: 'Colleges' }).click();
  const cards = page.locator('.discovery-card');
  await cards.first().waitFor();
  await settle(page);
  await screenshot(page, 'colleges-1-all');
  // Only the rows near the visible part are drawn; each tells the size of the whole list.
  const listSize = async () =>
    Number(await page.locator('.discovery-list [role="listitem"]').first().getAttribute('aria-setsize'));
  const all = await listSize();
  expect(all).toBeGreaterThan(20);

  await page.getByRole('searchbox', { name: 'Search college or nearby metro...' }).fill('vishwavidyalaya');
  await expect.poll(listSize).toBeLessThan(all);
  const metros = await page.locator('.discovery-card .discovery-line:nth-child(3)').allTextContents();
  expect(metros.length).toBeGreaterThan(0);
  expect(metros.every((m) => m.toLowerCase().includes('vishwavidyalaya'))).toBe(true);

  await page.getByRole('searchbox', { name: 'Search college or nearby metro...' }).fill('');
  await page.getByRole('button', { name: 'South Campus', exact: true }).click();
  await expect.poll(listSize).toBeLessThan(all);
  const campuses = await page.locator('.discovery-card .discovery-line:nth-child(2)').allTextContents();
  expect(campuses.every((c) => c.trim() === 'South Campus')).toBe(true);
  await screenshot(page, 'colleges-2-south');

  // A college from this list opens on category UR and lists programmes generically when shared.
  await cards.first().click();
  const profile = page.locator('.college-detail-screen');
  await profile.locator('.history-row').first().waitFor({ timeout: 10_000 });
  expect(await profile.getByRole('combobox', { name: 'Category' }).inputValue()).toBe('UR');
  await settle(page);
  await screenshot(page, 'colleges-3-profile-dark');
  await profile.getByRole('button', { name: 'Back' }).click();
  await profile.waitFor({ state: 'detached' });

  await page.getByRole('searchbox', { name: 'Search college or nearby metro...' }).fill('no such college');
  await page.getByText('No colleges found').waitFor();
  await screenshot(page, 'colleges-4-empty');
});
