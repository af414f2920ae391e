// What the web app costs over the wire: the bytes the local backend sends (headers and compressed
// bodies, counted on its sockets) for a first visit of a guest to the Home tab — the page and the
// service worker's install of the offline copy — and for a repeat visit, when the service worker
// answers from its copy. Targets: first visit at most 380 kB, repeat visit under 20 kB.
import { chromium, type Page } from 'playwright-core';
import { startAppServer } from '../e2e/buildApp.ts';
import { findChromium } from '../tools/ensureChromium.ts';
import { PARTS, wireLedger, type Part } from './wireLedger.ts';

const TARGET_FIRST_KB = 380;
const TARGET_REPEAT_KB = 20;
/** The server is quiet once nothing was sent for this long. */
const QUIET_MS = 1000;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** One line per part: kilobytes over the wire and the number of answers that carried them. */
function partLines(bytes: Record<Part, number>, answers: Record<Part, number>): string {
  return PARTS.map((p) => `  ${p}: ${kb(bytes[p])} kB in ${answers[p]} answers`).join('\n');
}

const minus = (a: Record<Part, number>, b: Record<Part, number>) =>
  Object.fromEntries(PARTS.map((p) => [p, a[p] - b[p]])) as Record<Part, number>;

async function untilQuiet(sent: () => number): Promise<void> {
  let last = sent();
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    await new Promise((r) => setTimeout(r, 100));
    const now = sent();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/** Bytes the page itself received from the network (not from the service worker or a cache). */
async function pageCounter(page: Page): Promise<() => number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let total = 0;
  cdp.on('Network.loadingFinished', (e) => (total += e.encodedDataLength));
  return () => total;
}

async function showHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
}

export default async function transferBench(): Promise<void> {
  const app = await startAppServer({ tempPrefix: 'admitron-bench-transfer-' });
  const ledger = wireLedger(app.backend.backend.server);
  const sent = ledger.total;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (see tools/ensureChromium.ts)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    const page = await context.newPage();
    // A guest who finished onboarding: the start lands on Home, which reads the backend.
    await page.addInitScript(
      `localStorage.setItem('CapacitorStorage.onboarding_complete', 'true');
       localStorage.setItem('CapacitorStorage.guest_mode', 'true');`,
    );
    const pageReceived = await pageCounter(page);
    await untilQuiet(sent);
    const before = sent();
    const [bytesBefore, answersBefore] = [ledger.byPart(), ledger.answers()];
    await showHome(page, app.url);
    await untilQuiet(pageReceived);
    const shown = pageReceived();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await untilQuiet(sent);
    const first = sent() - before;
    const [firstBytes, firstAnswers] = [
      minus(ledger.byPart(), bytesBefore),
      minus(ledger.answers(), answersBefore),
    ];

    const beforeRepeat = sent();
    await showHome(page, app.url);
    await untilQuiet(sent);
    const repeat = sent() - beforeRepeat;

    console.log(`first visit, the page's own requests until Home has loaded: ${kb(shown)} kB`);
    console.log(
      `first visit in all, with the service worker's offline copy: ${kb(first)} kB (target ≤ ${TARGET_FIRST_KB} kB)`,
    );
    console.log(partLines(firstBytes, firstAnswers));
    console.log(`repeat visit (service worker): ${kb(repeat)} kB (target < ${TARGET_REPEAT_KB} kB)`);
  } finally {
    await browser.close();
    await app.close();
  }
}
