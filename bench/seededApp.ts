// What the browser benchmarks stand on: the built app served by the local backend with the demo
// data, Chromium, and a phone-sized page on a device that already entered as a guest.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAppServer, type AppServer } from '../e2e/buildApp.ts';
import { SEED_FILE } from '../server/prepareDatabase.ts';
import { CHROMIUM_FLAGS, findChromium } from '../tools/ensureChromium.ts';

export interface SeededApp {
  backend: AppServer['backend'];
  url: string;
  browser: Browser;
  /** A new phone-sized page on a returning guest's device (onboarding done, no sign-in landing). */
  guestPage(): Promise<Page>;
}

/** Starts the app and Chromium, runs `bench`, and closes both whatever happens. */
export async function withSeededApp(bench: (app: SeededApp) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (see tools/ensureChromium.ts)');
  if (!existsSync(SEED_FILE)) throw new Error('The demo data (supabase/seed.sql) is missing');
  const server = await startAppServer({ tempPrefix: 'admitron-bench-', seed: true });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_FLAGS,
    });
    const opened = browser;
    await bench({
      backend: server.backend,
      url: server.url,
      browser: opened,
      async guestPage() {
        const context = await opened.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
        const page = await context.newPage();
        await page.addInitScript(
          `localStorage.setItem('CapacitorStorage.onboarding_complete', 'true');
           localStorage.setItem('CapacitorStorage.guest_mode', 'true');`,
        );
        return page;
      },
    });
  } finally {
    await browser?.close();
    await server.close();
  }
}

/** The category with the most closing scores of 2025 (the heaviest prediction) and its row count. */
export async function largestCategory(
  backend: SeededApp['backend'],
): Promise<{ category: string; n: string }> {
  const largest = await backend.db.query<{ category: string; n: string }>(
    `select category, count(*)::text as n from public.du_cutoffs where year = 2025
      group by category order by count(*) desc, category limit 1`,
  );
  return largest.rows[0];
}

/** Waits until no page transition or other finite animation is running. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    `!document.getAnimations().some((a) => a.playState === 'running' &&
       a.effect?.getComputedTiming().endTime !== Infinity)`,
  );
}
