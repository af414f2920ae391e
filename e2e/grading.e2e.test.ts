// What a grade compares: a commerce student with five papers' scores reads the university's merit
// of B.Com. (Hons.), and a science student without paper scores sees the programmes scored out of
// 750 as needing paper scores (never "Safe" from a composite out of 1000), with one tap back to
// the paper-score switch.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, settle, useBrowser } from './harness.ts';

const app = useBrowser();
const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const SCORE_FIELD = 'ENTER YOUR COMPOSITE ZOLB SCORE';

async function openForm(page: Page, subjects: readonly string[]): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  await page.getByLabel(SCORE_FIELD).waitFor();
  await settle(page);
  for (const subject of subjects) await page.getByRole('button', { name: subject, exact: true }).click();
}

async function showResults(page: Page): Promise<void> {
  await page.locator('ion-button.du-input-predict').click();
  await page.getByText('Admitron Results').waitFor({ timeout: 15_000 });
  await page.locator('.college-result-card').first().waitFor();
  await settle(page);
}

/** The programme list of one college, reached through the results' search. */
async function openPrograms(page: Page, college: string, programme: string) {
  await shownScreen(page).getByRole('searchbox', { name: 'Search college or program...' }).fill(college);
  await shownScreen(page)
    .locator('.college-result-card', { hasText: college })
    .getByRole('button', { name: 'Programs' })
    .click();
  const list = shownScreen(page);
  await list.getByRole('searchbox', { name: 'Search programs...' }).fill(programme);
  const card = list.getByRole('article', { name: programme, exact: true });
  await card.waitFor();
  await settle(page);
  return card;
}

test('English and four commerce subjects with paper scores: B.Com. (Hons.) merit 905', async () => {
  const page = await app.openAsGuest();
  const papers: [string, string][] = [
    ['English', '200'],
    ['Mathematics/ Applied Mathematics', '120'],
    ['Accountancy/ Book Keeping', '240'],
    ['Economics/ Business Economics', '230'],
    ['Business Studies', '235'],
  ];
  await openForm(
    page,
    papers.map(([name]) => name),
  );
  await page.getByText('Domain Subjects Appeared (List B) (4/4)').waitFor();
  await page.getByRole('switch', { name: /I know my paper scores/ }).check();
  for (const [paper, score] of papers) await page.getByLabel(paper, { exact: true }).fill(score);
  // The best four papers: English with Accountancy, Business Studies and Economics.
  await expect.poll(() => page.getByLabel(SCORE_FIELD).inputValue()).toBe('905.00');
  await screenshot(page, 'grading-1-five-papers');
  await showResults(page);

  const card = await openPrograms(page, 'Shri Ram College of Commerce', 'B.Com. (Hons.)');
  await card.getByText('Your merit for this programme: 905.00 / 1000').waitFor();
  await expect
    .poll(() => card.getByTestId('deciding-figure').textContent())
    .toMatch(/^Decided by Round \d · (Demo data|Source: .+)$/);
  await screenshot(page, 'grading-2-bcom-hons-905');
});

test('a science student without paper scores: the 750-scale programmes need paper scores', async () => {
  const page = await app.openAsGuest();
  await openForm(page, [
    'English',
    'Physics',
    'Chemistry',
    'Biology/ Biological Studies/ Biotechnology/ Biochemistry',
  ]);
  await page.getByLabel(SCORE_FIELD).fill('760');
  await showResults(page);
  await shownScreen(page)
    .getByText(/programmes scored out of 750 need your paper scores/)
    .waitFor();
  await screenshot(page, 'grading-3-science-results');

  const zoology = await openPrograms(page, 'Hindu College', 'B.Sc. (Hons.) Zoology');
  await zoology.getByText('Needs your paper scores', { exact: true }).waitFor();
  // Its lowest closing score, on its own scale.
  await zoology.getByText(/^\d+ \/ 750$/).waitFor();
  expect(await zoology.getByText(/^(Safe|Moderate|Difficult)$/).count()).toBe(0);
  await screenshot(page, 'grading-4-zoology-needs-papers');

  // One tap back to the form, with the paper-score switch on.
  await zoology.getByRole('button', { name: 'Enter my paper scores' }).click();
  const paperSwitch = page.getByRole('switch', { name: /I know my paper scores/ });
  await expect.poll(() => paperSwitch.isChecked()).toBe(true);
  await page.getByLabel('Physics', { exact: true }).waitFor();
  await screenshot(page, 'grading-5-back-to-paper-scores');
});
