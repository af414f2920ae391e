// Lighthouse's mobile performance score of a first visit (its default mobile profile: a mid-range
// phone, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4×; storage cleared, so no offline
// copy), against the local backend with the demo data. Two ways of throttling, each reported:
// Lighthouse's default simulates the slow network from a load it records unthrottled (on this
// machine every file arrives within milliseconds, so the simulation also counts the entry script
// as needed for the first paint, which the page paints without); `devtools` applies the profile
// through Chromium's own emulation, as `npm run bench -- mobileProfile` does. Lighthouse runs a
// few times per way; the figures are medians. Target: a score of 97 or more.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAppServer } from '../e2e/buildApp.ts';
import { CHROMIUM_FLAGS, findChromium } from '../tools/ensureChromium.ts';
import { percentile } from './percentile.ts';

const RUNS = 3;
const TARGET_SCORE = 97;
/** The audits behind the score, in the order Lighthouse weighs them. */
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index'],
] as const;
// Chromium refuses to start as root without --no-sandbox (Playwright adds it on its own; the
// launcher Lighthouse uses does not).
const LAUNCH_FLAGS = process.getuid?.() === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS;

interface Run {
  score: number;
  metrics: Map<string, { value: number; shown: string }>;
}

type Throttling = 'simulate' | 'devtools';

async function audit(url: string, port: number, throttlingMethod: Throttling): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    throttlingMethod,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metrics = new Map(
    METRICS.map(([id]) => {
      const found = lhr.audits[id];
      return [id, { value: found?.numericValue ?? NaN, shown: found?.displayValue ?? '?' }];
    }),
  );
  return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), metrics };
}

export default async function lighthouseBench(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error('Chromium not found (see tools/ensureChromium.ts)');
  const app = await startAppServer({ tempPrefix: 'admitron-bench-lighthouse-', seed: true });
  const chrome = await launch({ chromePath, chromeFlags: LAUNCH_FLAGS });
  try {
    for (const method of ['simulate', 'devtools'] as const) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(app.url, chrome.port, method));
      const scores = runs.map((r) => r.score).sort((a, b) => a - b);
      const median = percentile(scores, 50);
      console.log(
        `Lighthouse mobile performance, first visit, throttling ${method}: ${median} median of ${RUNS} runs ` +
          `(${scores.join(', ')}; target ≥ ${TARGET_SCORE}: ${median >= TARGET_SCORE ? 'met' : 'MISSED'})`,
      );
      for (const [id, name] of METRICS) {
        const values = runs.map((r) => r.metrics.get(id)?.value ?? NaN).sort((a, b) => a - b);
        const value = percentile(values, 50);
        const shown = id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`;
        console.log(`  ${name}: ${shown} median`);
      }
    }
  } finally {
    chrome.kill();
    await app.close();
  }
}
