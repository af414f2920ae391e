// Where the figures come from, as a student sees it: the demo label and source lines on the results,
// a programme card and a college profile; after staff load one official figure, that programme
// names the university as its source.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { DEMO_FIGURE_LABEL, DEMO_LABEL } from '../src/models/dataProvenance.ts';
import { screenshot, settle, useBrowser } from './harness.ts';
import { predict } from './predictFlow.ts';
import { insertAsStaff } from './staffWrites.ts';

const app = useBrowser();
const COLLEGE = 'Hindu College';
const PROGRAMME = 'B.Com. (Hons.)';
/** A category no other browser test predicts for, so the official row added here changes no other test. */
const CATEGORY = 'PwBD';

async function openProgrammes(page: Page): Promise<void> {
  // Only the cards near the visible part are drawn: the search brings the college's card up.
  await page.getByRole('searchbox', { name: 'Search college or program...' }).fill(COLLEGE);
  const card = page.locator('.college-list-screen .college-result-card', {
    has: page.getByText(COLLEGE, { exact: true }),
  });
  await card.getByRole('button', { name: 'Programs' }).click();
  await page
    .locator('.program-list-screen')
    .getByRole('searchbox', { name: 'Search programs...' })
    .fill(PROGRAMME);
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

  await predict(page, 'Female', CATEGORY);
  const note = page.locator('.college-list-screen').getByTestId('dataset-note');
  await expect.poll(() => note.textContent()).toContain(DEMO_LABEL);
  expect(await note.textContent()).toContain('2025 closing scores');
  await openProgrammes(page);
  await expect.poll(() => programmeSource(page).textContent()).toContain(DEMO_LABEL);
  await screenshot(page, 'provenance-1-demo-programme');

  // The college profile's admission history says where its figures come from, too.
  await page.locator('.program-list-screen').getByRole('button', { name: 'Back' }).click();
  await page.locator('.program-list-screen').waitFor({ state: 'detached' });
  await page
    .locator('.college-list-screen .college-result-card', { has: page.getByText(COLLEGE, { exact: true }) })
    .getByRole('button', { name: 'Details' })
    .click();
  const history = page.locator('.college-detail-screen .history-card');
  await history.locator('.history-row').first().waitFor({ timeout: 15_000 });
  await expect.poll(() => history.getByTestId('source-line').textContent()).toContain(DEMO_LABEL);
  await history.scrollIntoViewIfNeeded();
  await screenshot(page, 'provenance-2-profile-history');
  // Its placement figures are the catalogue page's; they and its course fees say they are demo values.
  const profile = page.locator('.college-detail-screen');
  await profile.locator('.placement-card').getByText('36.5 LPA').waitFor();
  await expect
    .poll(() => profile.getByTestId('figure-source').allTextContents())
    .toEqual([DEMO_FIGURE_LABEL, DEMO_FIGURE_LABEL, `Fees: ${DEMO_FIGURE_LABEL}`]);

  const source = await insertAsStaff('data_sources', {
    name: 'University of Delhi',
    address: 'https://admission.uod.ac.in/',
    kind: 'official',
    published_on: '2025-07-19',
  });
  await insertAsStaff('du_cutoffs', {
    college_name: COLLEGE,
    program_name: PROGRAMME,
    category: CATEGORY,
    gender: 'Co-Ed',
    year: 2025,
    round: 1,
    cutoff_score: 600,
    source_id: source.id,
  });

  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 10_000 });
  await predict(restarted, 'Female', CATEGORY);
  await openProgrammes(restarted);
  await expect
    .poll(() => programmeSource(restarted).textContent())
    .toContain('Source: University of Delhi, 19 July 2025');
  await screenshot(restarted, 'provenance-3-official-programme');
});
