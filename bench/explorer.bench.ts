// The cutoff explorer on a phone: from tapping "Cutoffs" on the Home tab to the bar chart being
// drawn for the college with the most closing-score rows (the student picks it as soon as the list
// shows; its programme list takes more than one read), in Chromium at phone size with the CPU slowed
// 4x, against the local backend with the demo data. Reports p50 and p90, and the part from choosing
// the college to the chart.
import type { Page } from 'playwright-core';
import { percentile } from './percentile.ts';
import { animationsDone, withSeededApp } from './seededApp.ts';

const RUNS = 10;
const WARM_UP = 2;
const CPU_SLOWDOWN = 4;

// Runs in the page. Kept as text: the bench runner's compiler would otherwise add helpers to named
// functions that do not exist inside the page.
const TIMED_OPEN = `(college) => new Promise((resolve, reject) => {
  const quick = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Cutoffs');
  if (!quick) return reject(new Error('The Home tab is not showing'));
  const started = performance.now();
  let chosen = 0;
  const step = () => {
    const screen = document.querySelector('.cutoff-explorer-screen');
    if (!screen) return;
    const select = screen.querySelector('select');
    if (!chosen && select && [...select.options].some((o) => o.value === college)) {
      for (const chart of screen.querySelectorAll('.cutoff-chart')) chart.dataset.old = 'true';
      const setValue = Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set;
      setValue.call(select, college);
      select.dispatchEvent(new Event('change', { bubbles: true }));
      chosen = performance.now();
    }
    if (chosen && screen.querySelector('.cutoff-chart[data-drawn="true"]:not([data-old])')) {
      observer.disconnect();
      const now = performance.now();
      resolve([now - started, now - chosen]);
    }
  };
  const observer = new MutationObserver(step);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  quick.click();
})`;

function timedOpen(page: Page, college: string): Promise<[number, number]> {
  return page.evaluate(`(${TIMED_OPEN})(${JSON.stringify(college)})`) as Promise<[number, number]>;
}

export default async function explorerBench(): Promise<void> {
  await withSeededApp(async ({ backend, url, guestPage }) => {
    const largest = await backend.db.query<{ college_name: string; n: string; programmes: string }>(
      `select college_name, count(*)::text as n, count(distinct program_name)::text as programmes
         from public.du_cutoffs group by college_name order by count(*) desc, college_name limit 1`,
    );
    const { college_name: college, n, programmes } = largest.rows[0];
    const page = await guestPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Cutoffs', exact: true }).waitFor({ timeout: 20_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const opened: number[] = [];
    const chosen: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const [open, choose] = await timedOpen(page, college);
      if (i >= WARM_UP) {
        opened.push(open);
        chosen.push(choose);
      }
      await page.locator('.cutoff-explorer-screen').getByRole('button', { name: 'Back' }).click();
      await page.locator('.cutoff-explorer-screen').waitFor({ state: 'detached' });
      await animationsDone(page);
    }
    opened.sort((a, b) => a - b);
    chosen.sort((a, b) => a - b);
    console.log(
      `explorer open → chart drawn for ${college} (${n} cutoff rows, ${programmes} programmes), ` +
        `CPU ${CPU_SLOWDOWN}x slower: p50 ${percentile(opened, 50).toFixed(0)} ms, ` +
        `p90 ${percentile(opened, 90).toFixed(0)} ms over ${RUNS} runs`,
    );
    console.log(
      `explorer college chosen → chart drawn (same college): p50 ${percentile(chosen, 50).toFixed(0)} ms, ` +
        `p90 ${percentile(chosen, 90).toFixed(0)} ms`,
    );
  });
}
