// What a student waits for on a real phone network: Lighthouse's mobile profile through Chromium's
// network emulation (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), the CPU slowed 4×, service
// workers blocked (no offline copy), against the local backend with the demo data. Figures (medians):
// navigation → splash painted, → onboarding on a new phone, → Home for a returning guest; the first
// prediction of the category with the most closing scores, and the same prediction again, with the
// requests each made. Also: the splash still paints with each script of the start held back in turn.
import type { Browser, Page } from 'playwright-core';
import { percentile } from './percentile.ts';
import { animationsDone, largestCategory, withSeededApp } from './seededApp.ts';

const RUNS = 5;
const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const TARGETS = { splash: 1000, firstScreen: 3500, firstPrediction: 700, samePrediction: 400 };
// Runs in the page from its start: the time of the first frame that shows the splash's picture (its
// logo decoded, the fade-in begun). The first paint proper is the splash's colour alone, and the
// fade starts from nothing, which Chromium's first contentful paint does not see until a repaint.
const WATCH_SPLASH = `
  const tick = () => {
    const img = document.querySelector('.boot-splash img, .splash-screen img');
    const fade = img && img.closest('.boot-splash-fade, .splash-fade');
    if (img && img.complete && img.naturalWidth > 0 && fade && Number(getComputedStyle(fade).opacity) > 0) {
      window.__splashDrawn = performance.now();
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;
const GUEST = `localStorage.setItem('CapacitorStorage.onboarding_complete', 'true');
  localStorage.setItem('CapacitorStorage.guest_mode', 'true');`;
const SUBJECTS = [
  'English',
  'Hindi',
  'Mathematics/ Applied Mathematics',
  'Economics/ Business Economics',
  'Accountancy/ Book Keeping',
];

/** A fresh phone: its own storage, no service worker, the mobile network and a 4× slower CPU. */
async function phone(browser: Browser, guest: boolean, network = true): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(WATCH_SPLASH);
  if (guest) await page.addInitScript(GUEST);
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** When the page drew the splash's picture (ms after navigation), waiting up to `timeout` ms. */
async function splashDrawnAt(page: Page, timeout = 60_000): Promise<number> {
  const drawn = await page.waitForFunction(() => (window as { __splashDrawn?: number }).__splashDrawn, null, {
    timeout,
  });
  return Number(await drawn.jsonValue());
}

/** Milliseconds from navigation to the splash's picture, and to the first frame showing `selector`. */
async function startTimes(page: Page, url: string, selector: string): Promise<[number, number]> {
  await page.goto(url);
  const shown = await page.waitForFunction(
    (s) => {
      const el = document.querySelector(s);
      return el && el.getBoundingClientRect().height > 0 && performance.now();
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const at = Number(await shown.jsonValue());
  return [await splashDrawnAt(page), at];
}

// Runs in the page: presses the button and resolves with the ms until the results are drawn.
const TIMED_PREDICT = `new Promise((resolve, reject) => {
  const button = document.querySelector('ion-button.du-input-predict');
  if (!button) return reject(new Error('The score form is not showing'));
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.college-list-screen .college-list-count')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

/** One prediction: ms to the results drawn, the backend requests it made, cutoff pages among them. */
async function timedPredict(page: Page): Promise<{ ms: number; requests: number; cutoffPages: number }> {
  const asked: string[] = [];
  const watch = (r: { url(): string }) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/rest/v1/')) asked.push(pathname);
  };
  page.on('request', watch);
  const ms = (await page.evaluate(TIMED_PREDICT)) as number;
  page.off('request', watch);
  return { ms, requests: asked.length, cutoffPages: asked.filter((p) => p.endsWith('/du_cutoffs')).length };
}

async function fillForm(page: Page, category: string): Promise<void> {
  await page.getByRole('button', { name: /Start Predicting/ }).click({ timeout: 60_000 });
  await page.getByLabel('ENTER YOUR COMPOSITE ZOLB SCORE').fill('640');
  await page.getByRole('combobox', { name: 'Category', exact: true }).selectOption(category);
  for (const subject of SUBJECTS) {
    await page.getByRole('button', { name: subject, exact: true }).click({ timeout: 60_000 });
  }
}

const line = (what: string, values: number[], target: number) => {
  const p50 = percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
  return `${what}: p50 ${p50.toFixed(0)} ms over ${values.length} runs (target ≤ ${target} ms: ${p50 <= target ? 'met' : 'MISSED'})`;
};

/** Whether the splash paints while the start's script `held` never arrives. */
async function paintsWithout(browser: Browser, url: string, held: string): Promise<boolean> {
  const page = await phone(browser, true, false);
  await page.route(
    (address) => address.href === held,
    () => undefined,
  );
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await splashDrawnAt(page, 30_000).then(
    () => true,
    () => false,
  );
  await page.context().close();
  return painted;
}

export default async function mobileProfileBench(): Promise<void> {
  await withSeededApp(async ({ backend, url, browser }) => {
    const { category, n } = await largestCategory(backend);

    const splash: number[] = [];
    const onboarding: number[] = [];
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const fresh = await phone(browser, false);
      const [paint, shown] = await startTimes(fresh, url, '.onboarding-screen');
      splash.push(paint);
      onboarding.push(shown);
      await fresh.context().close();
      const returning = await phone(browser, true);
      const [guestPaint, tabs] = await startTimes(returning, url, '[role="tablist"]');
      splash.push(guestPaint);
      home.push(tabs);
      await returning.context().close();
    }
    console.log(line('mobile profile: navigation → splash picture drawn', splash, TARGETS.splash));
    console.log(line('mobile profile: navigation → onboarding (new phone)', onboarding, TARGETS.firstScreen));
    console.log(line('mobile profile: navigation → Home (returning guest)', home, TARGETS.firstScreen));

    const first: number[] = [];
    const again: number[] = [];
    let requests = '';
    for (let i = 0; i < RUNS; i++) {
      const page = await phone(browser, true);
      await page.goto(url);
      await fillForm(page, category);
      const one = await timedPredict(page);
      await page.locator('.college-list-screen').getByRole('button', { name: 'Back' }).click();
      await page.locator('.college-list-screen').waitFor({ state: 'detached' });
      await animationsDone(page);
      const two = await timedPredict(page);
      first.push(one.ms);
      again.push(two.ms);
      requests =
        `first ${one.requests} requests (${one.cutoffPages} cutoff reads), ` +
        `again ${two.requests} (${two.cutoffPages} cutoff reads)`;
      await page.context().close();
    }
    console.log(
      line(
        `mobile profile: first prediction drawn (${category}, ${n} closing scores)`,
        first,
        TARGETS.firstPrediction,
      ),
    );
    console.log(line('mobile profile: the same prediction again drawn', again, TARGETS.samePrediction));
    console.log(`mobile profile: backend requests per prediction: ${requests}`);

    // Every script the start loads, held back one at a time: the page's own splash paints regardless.
    const probe = await phone(browser, true, false);
    const scripts = new Set<string>();
    probe.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(r.url());
    });
    await probe.goto(url);
    await probe.getByRole('tablist').waitFor({ timeout: 60_000 });
    await probe.context().close();
    const blocked: string[] = [];
    for (const script of scripts) if (!(await paintsWithout(browser, url, script))) blocked.push(script);
    console.log(
      `splash paints with each of the start's ${scripts.size} scripts held back in turn: ` +
        (blocked.length === 0
          ? 'yes'
          : `NO (waits for ${blocked.map((s) => new URL(s).pathname).join(', ')})`),
    );
  });
}
