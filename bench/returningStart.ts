// A returning student's start: a guest who has used the app before (service worker and caches
// warm) opens it again, in Chromium at phone size with the CPU slowed 4x, against the local
// backend with the demo data. Measured from the moment the splash's own 3-second wait ends (its
// timer's callback runs; the wait itself is deliberate and not counted) to the moment the Home
// tab answers: its greeting is drawn and the main thread has no long task (over 50 ms) for the
// following half second, so a tap would be handled at once.
import type { Page } from 'playwright-core';
import { percentile } from './percentile.ts';
import { withSeededApp } from './seededApp.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1500;
const QUIET_MS = 500;

// Runs in the page before the app. Kept as text: the bench runner's compiler would otherwise add
// helpers to named functions that do not exist inside the page.
const PROBE = `(() => {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const setTimeoutOriginal = w.setTimeout.bind(w);
  w.setTimeout = (fn, ms, ...rest) => {
    if (ms !== ${3000} || typeof fn !== 'function') return setTimeoutOriginal(fn, ms, ...rest);
    return setTimeoutOriginal((...args) => {
      w.__splashWaitEnded ??= performance.now();
      return fn(...args);
    }, ms, ...rest);
  };
  new MutationObserver((_, observer) => {
    const hello = document.querySelector('.home-hello');
    if (!hello || !hello.textContent?.startsWith('Hi,')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (w.__homeDrawn = performance.now())));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

// Once Home is drawn: waits for a quiet half second and answers [splash wait end, Home drawn,
// Home answers] in page time.
const ANSWERED = `new Promise((resolve) => {
  const w = window;
  const check = () => {
    const drawn = w.__homeDrawn;
    if (drawn === undefined) return setTimeout(check, 50);
    const busyUntil = Math.max(drawn, ...w.__longTasks.map(([, end]) => end));
    if (performance.now() - busyUntil < ${QUIET_MS}) return setTimeout(check, 50);
    resolve([w.__splashWaitEnded, drawn, busyUntil]);
  };
  check();
})`;

async function timedStart(
  page: Page,
  url: string,
): Promise<{ drawn: number; answers: number; boot: number }> {
  await page.goto(url);
  const [waitEnded, drawn, answers] = (await page.evaluate(ANSWERED)) as [number, number, number];
  return { drawn: drawn - waitEnded, answers: answers - waitEnded, boot: waitEnded - 3000 };
}

export async function returningStartBench(): Promise<void> {
  await withSeededApp(async ({ url, guestPage }) => {
    const page = await guestPage();
    await page.addInitScript(PROBE);
    // The first visit installs the service worker and fills its caches; the student returns after it.
    await timedStart(page, url);
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const drawn: number[] = [];
    const answers: number[] = [];
    const boots: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await timedStart(page, url);
      drawn.push(run.drawn);
      answers.push(run.answers);
      boots.push(run.boot);
    }
    for (const xs of [drawn, answers, boots]) xs.sort((a, b) => a - b);
    const p50 = (xs: number[]) => percentile(xs, 50).toFixed(0);
    console.log(
      `returning start at ${CPU_SLOWDOWN}x CPU, splash wait end → Home answers p50: ${p50(answers)} ms ` +
        `(target < ${TARGET_MS} ms; p90 ${percentile(answers, 90).toFixed(0)} ms, ${RUNS} starts)`,
    );
    console.log(
      `returning start at ${CPU_SLOWDOWN}x CPU, splash wait end → Home drawn p50: ${p50(drawn)} ms`,
    );
    console.log(
      `returning start at ${CPU_SLOWDOWN}x CPU, page open → splash wait starts p50: ${p50(boots)} ms (before the wait, not counted above)`,
    );
  });
}
