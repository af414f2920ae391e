// Where the figures come from, as a student sees it: the demo label and source lines on the results,
// a programme card and a college profile; after staff load one official figure, that programme
// names the university as its source.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_LABEL } from '../src/models/dataProvenance.ts';
import { screenshot, settle, useBrowser } from './harness.ts';
import { insertAsStaff } from './staffWrites.ts';

const app = useBrowser();
const COLLEGE = 'Hindu College';
const PROGRAMME = 'B.Com. (Hons.)';

/** Home → score form → results, as a PwBD commerce aspirant (a category no other browser test uses). */
async function predictCommerce(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  const score = page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE');
  await score.waitFor();
  await settle(page);
  await score.fill('720');
  await page.getByRole('button', { name: /^Category/ }).click();
  await page.getByRole('option', { name: 'PwBD', exact: true }).click();
  for (const subject of [
    'English',
    'Accountancy/ Book Keeping',
    'Business Studies',
    'Mathematics/ Applied Mathematics',
  ])
    await page.getByRole('button', { name: subject, exact: true }).click();
  await page.locator('ion-button.du-input-predict').click();
  await page.locator('.college-list-screen .college-result-card').first().waitFor({ timeout: 15_000 });
  await settle(page);
}

async function openProgrammes(page: Page): Promise<void> {
  const card = page.locator('.college-list-screen .college-result-card', {
    has: page.getByText(COLLEGE, { exact: true }),
  });
  await card.getByRole('button', { name: 'Programs' }).click();
  await page.locator('.program-list-screen').getByRole('article', { name: PROGRAMME, exact: true }).waitFor();
  await settle(page);
}

const programmeSource = (page: Page) =>
  page
    .locator('.program-list-screen')
    .getByRole('article', { name: PROGRAMME, exact: true })
    .getByTestId('source-line');

test('demo figures say so; an official figure loaded by staff names its source', async () => {
  const page = await app.openAsGuest();
  await expect.poll(() => page.getByTestId('dataset-note').textContent()).toContain(DEMO_LABEL);

  await predictCommerce(page);
  const note = page.locator('.college-list-screen').getByTestId('dataset-note');
  await expect.poll(() => note.textContent()).toContain(DEMO_LABEL);
  expect(await note.textContent()).toContain('2025 closing scores');
  await openProgrammes(page);
  await expect.poll(() => programmeSource(page).textContent()).toContain(DEMO_LABEL);
  await screenshot(page, 'provenance-1-demo-programme');

  const source = await insertAsStaff('data_sources', {
    name: 'University of Delhi',
    address: 'https://admission.uod.ac.in/',
    kind: 'official',
    published_on: '2025-07-19',
  });
  await insertAsStaff('du_cutoffs', {
    college_name: COLLEGE,
    program_name: PROGRAMME,
    category: 'PwBD',
    gender: 'Co-Ed',
    year: 2025,
    round: 1,
    cutoff_score: 600,
    source_id: source.id,
  });

  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 10_000 });
  await predictCommerce(restarted);
  await openProgrammes(restarted);
  await expect
    .poll(() => programmeSource(restarted).textContent())
    .toContain('Source: University of Delhi, 19 July 2025');
  await screenshot(restarted, 'provenance-2-official-programme');
});
