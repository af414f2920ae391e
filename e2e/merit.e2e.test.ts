// Paper scores: a student enters each paper's score, reads a different merit on two programmes of
// one college, and opens the programmes not open to them to read why one is closed.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settle, useBrowser } from './harness.ts';

const app = useBrowser();
const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function predictWithPaperScores(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').waitFor();
  await settle(page);
  for (const subject of [
    'English',
    'Accountancy/ Book Keeping',
    'Business Studies',
    'Mathematics/ Applied Mathematics',
  ]) {
    await page.getByRole('button', { name: subject, exact: true }).click();
  }
  await page.getByRole('switch', { name: /General Aptitude Test \(GAT\)/ }).check();
  await page.getByRole('switch', { name: /I know my paper scores/ }).check();
  const scores: [string, string][] = [
    ['English', '240'],
    ['Accountancy/ Book Keeping', '230'],
    ['Business Studies', '220'],
    ['Mathematics/ Applied Mathematics', '150'],
    ['General Aptitude Test', '200'],
  ];
  for (const [paper, score] of scores) {
    await page.getByLabel(paper, { exact: true }).fill(score);
  }
  // The composite is filled from the best four papers: 240 + 230 + 220 + 150.
  await expect.poll(() => page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').inputValue()).toBe('840.00');
  await screenshot(page, 'merit-1-paper-scores');
  await page.locator('ion-button.du-input-predict').click();
  await page.getByText('Admitron Results').waitFor({ timeout: 15_000 });
  await page.locator('.college-result-card').first().waitFor();
  await settle(page);
}

test('paper scores give each programme its own merit and say why a programme is closed', async () => {
  const page = await app.openAsGuest();
  await predictWithPaperScores(page);
  await screenshot(page, 'merit-2-results');

  // Two programmes of one college, two merits: B.Com. counts the General Test route (prorated).
  // Only the cards near the visible part are drawn: the searches bring the college and both up.
  await shownScreen(page)
    .getByRole('searchbox', { name: 'Search college or program...' })
    .fill('Ramjas College');
  await shownScreen(page)
    .locator('.college-result-card', { hasText: 'Ramjas College' })
    .getByRole('button', { name: 'Programs' })
    .click();
  const programmes = shownScreen(page);
  await programmes.getByRole('searchbox', { name: 'Search programs...' }).fill('B.Com.');
  await programmes.getByRole('article', { name: 'B.Com. (Hons.)', exact: true }).waitFor();
  await settle(page);
  const commerceHons = programmes.getByRole('article', { name: 'B.Com. (Hons.)', exact: true });
  const commerce = programmes.getByRole('article', { name: 'B.Com.', exact: true });
  await commerceHons.getByText('Your merit for this programme: 840.00 / 1000').waitFor();
  await commerceHons
    .getByText('via English + Accountancy/Book Keeping + Business Studies + Mathematics/Applied Mathematics')
    .waitFor();
  await commerce.getByText('Your merit for this programme: 893.33 / 1000').waitFor();
  await commerce.getByText('via English + Accountancy/Book Keeping + General Aptitude Test').waitFor();
  await commerce.scrollIntoViewIfNeeded();
  await screenshot(page, 'merit-3-merit-bcom');
  await commerceHons.scrollIntoViewIfNeeded();
  await screenshot(page, 'merit-4-merit-bcom-hons');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The programmes not open to the student, collapsed until asked for.
  const toggle = shownScreen(page).getByRole('button', { name: /Programmes you are not eligible for/ });
  await toggle.scrollIntoViewIfNeeded();
  expect(await toggle.getAttribute('aria-expanded')).toBe('false');
  await toggle.click();
  const physics = shownScreen(page).locator('.closed-programme', { hasText: 'B.Sc. (Hons.) Physics' });
  await physics
    .getByText('needs Physics and Chemistry in List B in place of 2 of your List B subjects')
    .waitFor();
  await physics.scrollIntoViewIfNeeded();
  await screenshot(page, 'merit-5-not-eligible');
});
