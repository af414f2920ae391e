// The student's wait on the score form: from pressing "Predict My Colleges" to the results list
// being drawn, in Chromium at phone size against the local backend with the demo data, for the
// category with the most 2025 closing scores. Reports the median and p90, and the time until the
// page transition has also finished: once unslowed (target under 200 ms) and once with the CPU
// slowed 4× as on a mid-range phone (target under 600 ms).
import type { Page } from 'playwright-core';
import { percentile } from './percentile.ts';
import { animationsDone, largestCategory, withSeededApp } from './seededApp.ts';

const RUNS = 15;
const WARM_UP = 2;
/** CPU slowdown → target p50 in ms. */
const TARGETS_BY_SLOWDOWN: readonly (readonly [slowdown: number, targetMs: number])[] = [
  [1, 200],
  [4, 600],
];
const LANGUAGES = ['English', 'Hindi'];
const DOMAINS = [
  'Mathematics/ Applied Mathematics',
  'Economics/ Business Economics',
  'Accountancy/ Book Keeping',
];

// Runs in the page. Kept as text: the bench runner's compiler would otherwise add helpers to named
// functions that do not exist inside the page.
const TIMED_PREDICT = `new Promise((resolve, reject) => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const moving = () => document.getAnimations().some((a) =>
    a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  const button = document.querySelector('ion-button.du-input-predict');
  if (!button) return reject(new Error('The score form is not showing'));
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.college-list-screen .college-list-count')) return;
    observer.disconnect();
    frame().then(async () => {
      const drawn = performance.now() - started;
      while (moving()) await frame();
      resolve([drawn, performance.now() - started]);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

/** Presses the button: [ms to the list's first paint, ms to the end of the page transition]. */
function timedPredict(page: Page): Promise<[number, number]> {
  return page.evaluate(TIMED_PREDICT) as Promise<[number, number]>;
}

async function openFilledForm(page: Page, url: string, category: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: /Start Predicting/ }).click({ timeout: 15_000 });
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').fill('640');
  await page.getByRole('combobox', { name: 'Category', exact: true }).selectOption(category);
  for (const subject of [...LANGUAGES, ...DOMAINS]) {
    await page.getByRole('button', { name: subject, exact: true }).click();
  }
}

export default async function predictFlowBench(): Promise<void> {
  await withSeededApp(async ({ backend, url, guestPage }) => {
    const { category, n } = await largestCategory(backend);
    for (const [slowdown, target] of TARGETS_BY_SLOWDOWN) {
      const page = await guestPage();
      await openFilledForm(page, url, category);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

      const drawn: number[] = [];
      const settled: number[] = [];
      let colleges = '';
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        const [d, s] = await timedPredict(page);
        if (i >= WARM_UP) {
          drawn.push(d);
          settled.push(s);
        }
        colleges =
          (await page.locator('.college-list-screen .college-list-count span').first().textContent()) ?? '';
        await page.locator('.college-list-screen').getByRole('button', { name: 'Back' }).click();
        await page.locator('.college-list-screen').waitFor({ state: 'detached' });
        await animationsDone(page);
      }
      drawn.sort((a, b) => a - b);
      settled.sort((a, b) => a - b);
      const p50 = percentile(drawn, 50);
      const cpu = slowdown === 1 ? 'CPU unslowed' : `CPU slowed ${slowdown}×`;
      console.log(
        `predict → results drawn (${cpu}; ${category}, ${n} closing scores of 2025, ${colleges}): ` +
          `p50 ${p50.toFixed(0)} ms, p90 ${percentile(drawn, 90).toFixed(0)} ms over ${RUNS} runs ` +
          `(target < ${target} ms: ${p50 < target ? 'met' : 'MISSED'})`,
      );
      console.log(
        `predict → results transition finished (${cpu}): p50 ${percentile(settled, 50).toFixed(0)} ms, ` +
          `p90 ${percentile(settled, 90).toFixed(0)} ms`,
      );
      await page.context().close();
    }
  });
}
