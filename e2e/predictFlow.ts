// A prediction run through the screens, as browser tests start theirs.
import type { Page } from 'playwright-core';
import { settle } from './harness.ts';

/** Home → score form → results, as a B.Com. aspirant with English and three commerce subjects. */
export async function predict(page: Page, gender: 'Female' | 'Male', category = 'OBC'): Promise<void> {
  await fillScoreForm(page, gender, category);
  await page.locator('ion-button.du-input-predict').click();
  await page.getByText('Admitron Results').waitFor({ timeout: 15_000 });
  await page.locator('.college-result-card').first().waitFor();
  await settle(page);
}

/** Home → score form, filled in as `predict` does, short of "Predict My Colleges". */
export async function fillScoreForm(page: Page, gender: 'Female' | 'Male', category: string): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click();
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').waitFor();
  await settle(page);
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').fill('720');
  for (const [field, value] of [
    ['Category', category],
    ['Gender', gender],
  ]) {
    await page.getByRole('combobox', { name: field, exact: true }).selectOption(value);
  }
  for (const subject of [
    'English',
    'Accountancy/ Book Keeping',
    'Business Studies',
    'Mathematics/ Applied Mathematics',
  ]) {
    await page.getByRole('button', { name: subject, exact: true }).click();
  }
}
