// The built-in catalogue in the browser: college links from a cold start, the preference-list heart
// and the comparison of two colleges, and the cutoff explorer's chart from the Home tab.
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { appUrl, consoleOf, screenshot, sendAppLink, settle, useBrowser, waitForConsole } from './harness.ts';

const app = useBrowser();

const details = (page: Page) => page.locator('.catalogue-details-screen:not(.ion-page-hidden)').last();

/** The details page of a catalogue college is on top of the stack, its cutoff section drawn. */
async function detailsShowing(page: Page, name: string): Promise<void> {
  await details(page).locator('.catalogue-name', { hasText: name }).waitFor({ timeout: 15_000 });
  await details(page).getByText('Round 1 Cutoffs 2025').waitFor();
}

test('a cold start from a web college link opens the catalogue details', async () => {
  const page = await app.openApp('/college/nc_1');
  await waitForConsole(page, 'Attempting to navigate to college: nc_1');
  await detailsShowing(page, 'Hindu College');
  // The splash hands over to the first screen underneath; the details stay on top.
  await page.locator('.splash-title').waitFor({ state: 'detached', timeout: 15_000 });
  await detailsShowing(page, 'Hindu College');
  expect(consoleOf(page).some((l) => l.startsWith('College not found'))).toBe(false);
  await screenshot(page, 'catalogue-cold-start-web-link');
});

test("the catalogue page's placements, fees and hostel fee say they are demo figures", async () => {
  const page = await app.openAsGuest({ path: '/college/nc_1' });
  await detailsShowing(page, 'Hindu College');
  const placements = details(page).locator('section', {
    has: page.getByRole('heading', { name: 'Placements' }),
  });
  await placements.getByText('₹36.5 LPA').waitFor();
  await expect
    .poll(() => details(page).getByTestId('figure-source').allTextContents())
    .toEqual(['Fees: Demo figure', 'Demo figure', 'Demo figure']);
  await placements.scrollIntoViewIfNeeded();
  await screenshot(page, 'catalogue-demo-figures');
});

test('an app college link arriving during start-up opens the catalogue details', async () => {
  const page = await app.openApp('/');
  await waitForConsole(page, 'Received deep link: ');
  await sendAppLink(page, 'zolb://college/nc_1');
  await detailsShowing(page, 'Hindu College');
  await page.locator('.splash-title').waitFor({ state: 'detached', timeout: 15_000 });
  await detailsShowing(page, 'Hindu College');
  await screenshot(page, 'catalogue-cold-start-app-link');
});

test('the heart keeps the college in the list; two picked colleges open their comparison', async () => {
  const page = await app.openAsGuest({ path: '/college/nc_1' });
  await detailsShowing(page, 'Hindu College');
  await settle(page);
  const heart = details(page).getByRole('button', { name: 'Save Hindu College to wishlist' });
  await heart.click();
  await details(page).getByRole('button', { name: 'Remove Hindu College from wishlist' }).waitFor();
  await details(page).getByRole('button', { name: 'Added to List' }).waitFor();

  await details(page).getByRole('button', { name: 'Compare' }).click();
  await page.getByText('Select one more college to compare.').waitFor();
  await details(page).getByRole('button', { name: 'Selected (1/2)' }).waitFor();

  await sendAppLink(page, 'zolb://college/nc_2');
  await detailsShowing(page, 'Miranda House');
  await settle(page);
  await details(page).getByRole('button', { name: 'Compare' }).click();
  await page.getByText('2 colleges selected for comparison!').waitFor();
  await screenshot(page, 'catalogue-compare-ready');
  await page.getByRole('button', { name: 'COMPARE NOW' }).click();

  const compare = page.locator('.compare-screen');
  await compare.getByText('Compare Colleges').waitFor();
  expect(await compare.locator('.compare-name').allTextContents()).toEqual([
    'Hindu College',
    'Miranda House',
  ]);
  await compare.getByText('Metro Connectivity').waitFor();
  await settle(page);
  await screenshot(page, 'catalogue-comparison');
});

test('a college profile’s own share link, with its numeric id, opens that profile', async () => {
  const url = new URL(appUrl('/rest/v1/du_college_details'));
  url.search = new URLSearchParams({ select: 'id', college_name: 'eq.Hindu College' }).toString();
  const key = inject('anonKey');
  const res = await fetch(url, { headers: { apikey: key, authorization: `Bearer ${key}` } });
  const [{ id }] = (await res.json()) as { id: number }[];
  const page = await app.openAsGuest({ path: `/college/${id}` });
  await waitForConsole(page, `Attempting to navigate to college: ${id}`);
  const profile = page.locator('.college-detail-screen');
  await profile.locator('.college-header-name', { hasText: 'Hindu College' }).waitFor({ timeout: 15_000 });
  expect(consoleOf(page).some((l) => l.startsWith('College not found'))).toBe(false);
  await settle(page);
  await screenshot(page, 'catalogue-profile-link');
});

interface TopScore {
  college_name: string;
  program_name: string;
  cutoff_score: number;
}

/** The highest 2025 Co-Ed UR closing score, above 800, in the demo data, read from the backend. */
async function scoreAbove800(): Promise<TopScore> {
  const url = new URL(appUrl('/rest/v1/du_cutoffs'));
  url.search = new URLSearchParams({
    select: 'college_name,program_name,cutoff_score',
    category: 'eq.UR',
    year: 'eq.2025',
    gender: 'eq.Co-Ed',
    cutoff_score: 'gt.800',
    order: 'cutoff_score.desc',
    limit: '1',
  }).toString();
  const key = inject('anonKey');
  const res = await fetch(url, { headers: { apikey: key, authorization: `Bearer ${key}` } });
  const rows = (await res.json()) as TopScore[];
  if (!rows[0]) throw new Error('The demo data has no closing score above 800');
  return rows[0];
}

test('the explorer from Home draws a score above 800 on an axis that holds it', async () => {
  const top = await scoreAbove800();
  const page = await app.openAsGuest();
  await page.getByRole('button', { name: 'Cutoffs', exact: true }).click();
  const explorer = page.locator('.cutoff-explorer-screen');
  await explorer.getByText('Select College & Course').waitFor({ timeout: 15_000 });
  await explorer.getByLabel('College', { exact: true }).selectOption(top.college_name);
  await explorer.getByLabel('Programme', { exact: true }).selectOption(top.program_name);
  const chart = explorer.locator('.cutoff-chart[data-drawn="true"]');
  await chart.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    ([name, score]) => {
      const el = document.querySelector('.cutoff-chart[data-drawn="true"]');
      return (
        el?.getAttribute('aria-label')?.includes(`${score} marks`) &&
        document.body.textContent?.includes(name)
      );
    },
    [top.program_name, Math.trunc(top.cutoff_score)] as const,
  );
  const scaleMax = Number(await chart.getAttribute('data-scale-max'));
  expect(scaleMax).toBeGreaterThanOrEqual(top.cutoff_score);
  expect(scaleMax).toBe(1000);
  const boxes = explorer.getByTestId('summary-box');
  expect(await boxes.count()).toBe(3);
  const figures = await boxes.evaluateAll((els) =>
    els.map((e) => [e.firstChild?.textContent, e.lastChild?.textContent]),
  );
  expect(figures.map((f) => f[0])).toEqual(['Highest Cutoff', 'Lowest Cutoff', 'Rounds']);
  expect(Number(figures[0][1])).toBe(Math.trunc(top.cutoff_score));
  expect(Number(figures[2][1])).toBeGreaterThan(0);
  // Demo figures say so here as on every other screen.
  await explorer
    .getByTestId('dataset-note')
    .getByText(/Demo data/)
    .waitFor();
  await settle(page);
  await screenshot(page, 'catalogue-explorer-above-800');
});

/** What a test needs of an ion-content element (the Ionic types are not part of the test build). */
interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number): Promise<void>;
}

test('the Colleges list starts at its top again when the search changes', async () => {
  const page = await app.openAsGuest();
  await page.getByRole('tab', { name: 'Colleges' }).click();
  const list = page.locator('[data-tab="colleges"] ion-content');
  await page.locator('.discovery-card').first().waitFor({ timeout: 15_000 });
  const scrollTop = () =>
    list.evaluate(async (el) => (await (el as IonContentElement).getScrollElement()).scrollTop);
  await list.evaluate(async (el) => (el as IonContentElement).scrollToPoint(0, 1500));
  await expect.poll(scrollTop).toBeGreaterThan(1000);
  // A search that still matches a long list: the browser alone would keep the scroll position.
  await page.getByPlaceholder('Search college or nearby metro...').fill('College');
  await expect.poll(scrollTop).toBe(0);
  expect(
    Number(await page.locator('.discovery-list [role="listitem"]').first().getAttribute('aria-setsize')),
  ).toBeGreaterThan(20);
});
