// The first minute of a student on a phone: Home → "Start Predicting" → the score form → graded
// colleges; and what the form says when the subject lists cannot be reached.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { consoleOf, screenshot, settle, useBrowser } from './harness.ts';

const app = useBrowser();

async function openScoreForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').waitFor();
  await settle(page);
}

async function choose(page: Page, field: string, value: string): Promise<void> {
  await page.getByRole('combobox', { name: field, exact: true }).selectOption(value);
}

const predictButton = (page: Page) => page.locator('ion-button.du-input-predict');

test('a guest predicts with a real profile and reaches graded colleges', async () => {
  const page = await app.openAsGuest();
  await page.getByText('Hi, Student 👋').waitFor();
  await screenshot(page, 'prediction-1-home');

  await openScoreForm(page);
  await page.getByRole('button', { name: 'English', exact: true }).waitFor();
  await screenshot(page, 'prediction-2-form-empty');

  // The checks come in order: the score field first.
  await predictButton(page).click();
  await page.getByRole('alert').getByText('Required').waitFor();

  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').fill('720');
  await choose(page, 'Category', 'OBC');
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Preferred Degree', 'B.Com.');
  await predictButton(page).click();
  await page.getByText('Please select 1 or 2 Language subjects from List A.').waitFor();

  await page.getByRole('button', { name: 'English', exact: true }).click();
  for (const subject of [
    'Accountancy/ Book Keeping',
    'Business Studies',
    'Mathematics/ Applied Mathematics',
  ]) {
    await page.getByRole('button', { name: subject, exact: true }).click();
  }
  // Five papers in all, as the 2025 test allowed: a fourth subject fits beside one language, and
  // the General Aptitude Test would then be a sixth paper.
  await page.getByRole('button', { name: 'Economics/ Business Economics', exact: true }).click();
  await page.getByText('Domain Subjects Appeared (List B) (4/4)').waitFor();
  await page.getByRole('switch', { name: /General Aptitude Test \(GAT\)/ }).click();
  const paperLimit = 'You can select at most 5 papers in all: you have chosen 1 language and 4 subjects.';
  await page.getByText(paperLimit).waitFor();
  expect(await page.getByRole('switch', { name: /General Aptitude Test \(GAT\)/ }).isChecked()).toBe(false);
  await screenshot(page, 'prediction-3-form-filled');

  await predictButton(page).click();
  await page.getByText('Admitron Results').waitFor({ timeout: 15_000 });
  await page.getByText(/^\d+ Colleges$/).waitFor();
  await settle(page);
  await screenshot(page, 'prediction-4-results');
  // The form's last message was about the form: it does not stay over the results.
  expect(await page.getByText(paperLimit).count()).toBe(0);

  const count = Number((await page.getByText(/^\d+ Colleges$/).textContent())?.split(' ')[0]);
  expect(count).toBeGreaterThan(0);
  // A B.Com. wish: every programme shown belongs to a commerce degree.
  expect(await page.getByText(/Hons\.\) History/).count()).toBe(0);
  // Nothing on the way failed quietly: banners, the packaged cutoff table, the prediction.
  const failures = /PREDICT ERROR|CutoffProvider error|Error fetching banners|pageerror/;
  expect(consoleOf(page).filter((l) => failures.test(l))).toEqual([]);
  // The engine's inner steps are a development build's output, not a student's console.
  expect(consoleOf(page).filter((l) => /Eligible programs|Colleges returned|specNorm=/.test(l))).toEqual([]);

  // Back to the form: it kept the entries.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Domain Subjects Appeared (List B) (4/4)').waitFor();
  expect(await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').inputValue()).toBe('720');
});

test('the form says so when the subject lists cannot be reached, and the button stops at the languages', async () => {
  const page = await app.openAsGuest({ colorScheme: 'dark' });
  await page.route('**/rest/v1/zolb_subject_lists*', (route) => route.abort('connectionrefused'));
  await screenshot(page, 'prediction-5-home-dark');
  await openScoreForm(page);
  await page.getByText(/^Failed to load ZOLB subject lists: /).waitFor();
  await screenshot(page, 'prediction-6-lists-unreachable-dark');
  expect(await page.getByRole('button', { name: 'English', exact: true }).count()).toBe(0);

  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').fill('650');
  await predictButton(page).click();
  await page.getByText('Please select 1 or 2 Language subjects from List A.').waitFor();
});

/** Each subject chip's box, by its label, placed within its row of chips (the form may scroll). */
function chipBoxes(page: Page): Promise<Record<string, { width: number; top: number; left: number }>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLElement>('.subject-chip')).map((chip) => {
        const box = chip.getBoundingClientRect();
        const row = chip.parentElement?.getBoundingClientRect() ?? box;
        return [
          chip.textContent ?? '',
          { width: box.width, top: box.top - row.top, left: box.left - row.left },
        ];
      }),
    ),
  );
}

test('choosing subjects changes no chip’s width, so no chip moves', async () => {
  const page = await app.openAsGuest();
  await openScoreForm(page);
  await page.getByRole('button', { name: 'English', exact: true }).waitFor();
  const before = await chipBoxes(page);
  expect(Object.keys(before).length).toBeGreaterThan(10);
  for (const subject of ['English', 'Hindi', 'Accountancy/ Book Keeping', 'Business Studies']) {
    const chip = page.getByRole('button', { name: subject, exact: true });
    await chip.click();
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
  }
  await settle(page);
  const after = await chipBoxes(page);
  expect(after).toEqual(before);
});
