// The web app without a network: after one visit its service worker starts it offline with the
// data it saw last, marked as such; sign-in says it needs the network. A new build is taken on the
// next reload without a page ever loading files of two builds.
import { readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp, startAppServer, type AppServer } from './buildApp.ts';
import { appUrl, screenshot, settle, useBrowser, writeStoredValue } from './harness.ts';

const app = useBrowser();
const OFFLINE_LINE = /^Offline — showing data from .+/;

/** Resolves once a service worker controls the page (its offline copy is then complete). */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Failed loads of the page: refused requests, error answers, scripts that would not import. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    const reason = r.failure()?.errorText ?? '';
    // Requests still in flight when the page reloads (the new build's takeover reloads it once)
    // are cancelled by the browser, not failed by the server.
    if (reason === 'net::ERR_ABORTED') return;
    failures.push(`failed: ${r.url()} ${reason}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failures.push(`${r.status()}: ${r.url()}`);
  });
  page.on('pageerror', (e) => failures.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') failures.push(`console: ${m.text()}`);
  });
  return failures;
}

test('after one visit the app starts offline on Home, lists colleges and opens a profile, marked offline', async () => {
  const page = await app.openAsGuest({ serviceWorker: true });
  await controlledByWorker(page);
  // The visit: the app's reads now pass the worker, which keeps their answers.
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Colleges' }).click();
  const cards = page.locator('.discovery-card');
  await cards.first().waitFor();
  const collegeName = (await cards.first().locator('.discovery-name').textContent())?.trim() ?? '';
  await cards.first().click();
  const profile = page.locator('.college-detail-screen');
  await profile.locator('.history-row').first().waitFor({ timeout: 15_000 });
  const onlineHistory = await profile.locator('.history-row').count();
  // The figures say where they come from, offline as well: the demo data keeps its label.
  const sourceLines = profile.getByTestId('source-line');
  await sourceLines.first().waitFor();
  const onlineSources = await sourceLines.allTextContents();
  expect(onlineSources.join(' ')).toContain("Demo data — not the university's figures");
  expect(await page.getByText(OFFLINE_LINE).count()).toBe(0);

  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('tablist').waitFor({ timeout: 15_000 });
  expect(await page.getByRole('tab', { name: 'Home', selected: true }).count()).toBe(1);
  await page.getByText(OFFLINE_LINE).waitFor();
  await screenshot(page, 'offline-1-home');

  await page.getByRole('tab', { name: 'Colleges' }).click();
  await cards.first().waitFor();
  // Only the rows near the visible part are drawn; each tells the size of the whole list.
  const listed = page.locator('.discovery-list [role="listitem"]').first();
  expect(Number(await listed.getAttribute('aria-setsize'))).toBeGreaterThan(20);
  await page.getByText(OFFLINE_LINE).waitFor();
  await screenshot(page, 'offline-2-colleges');

  await page.locator('.discovery-card', { hasText: collegeName }).first().click();
  await profile.locator('.history-row').first().waitFor({ timeout: 15_000 });
  expect(await profile.locator('.history-row').count()).toBe(onlineHistory);
  await sourceLines.first().waitFor();
  expect(await sourceLines.allTextContents()).toEqual(onlineSources);
  await page.getByText(OFFLINE_LINE).waitFor();
  await settle(page);
  await screenshot(page, 'offline-3-profile');
  await profile.getByRole('button', { name: 'Back' }).click();
  await profile.waitFor({ state: 'detached' });

  // Signing in cannot work without the network, and says so instead of a fetch error.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-tile', { hasText: 'Sign In' }).click();
  await page.getByText('Sign In to Existing Account').click();
  await page.getByLabel('Email Address').fill('student@example.org');
  await page.getByLabel('Password', { exact: true }).fill('secret-password');
  await page.locator('.login-submit').click();
  await page.getByText('Signing in needs the network. Connect to the internet and try again.').waitFor();
  await screenshot(page, 'offline-4-sign-in');

  await page.context().setOffline(false);
  await page.getByText(OFFLINE_LINE).waitFor({ state: 'detached' });
});

test('the offline copy holds the start, the backend client and the cutoff table; pictures and the chart wait for their first use', async () => {
  const worker = await (await fetch(appUrl('/sw.js'))).text();
  // The list as workbox writes it, minified or not: {url:"…",revision:…}.
  const entry = /\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:\s*(null|"[0-9a-f]+")\s*\}/g;
  const entries = [...worker.matchAll(entry)].map((m) => ({
    url: m[1],
    revisioned: m[2] !== 'null',
  }));
  const urls = entries.map((e) => e.url);
  expect(urls).toContain('index.html');
  expect(urls.filter((u) => /^assets\/index-[^/]+\.(js|css)$/.test(u))).toHaveLength(2);
  // The backend client, fetched while the splash shows, is part of every start.
  expect(urls.filter((u) => /^assets\/openBackendClient-[^/]+\.js$/.test(u))).toHaveLength(1);
  const fonts = urls.filter((u) => u.endsWith('.woff2'));
  expect(fonts.length).toBeGreaterThan(0);
  // The cuts of Outfit and Inter; no other alphabet, no full Latin face.
  expect(
    fonts.filter((u) => !/^assets\/(outfit-basic-latin-wght|inter-predictor-card-\d+)-/.test(u)),
  ).toEqual([]);
  expect(urls.filter((u) => /\.(svg|png|jpe?g|webp)$/.test(u))).toEqual([]);
  expect(urls.filter((u) => u.includes('CutoffChart'))).toEqual([]);
  // Its name stays the same when the data change: the copy must know it by its content.
  expect(entries.find((e) => e.url === 'assets/data/du_cutoffs_2025.json')?.revisioned).toBe(true);
});

test('a picture the first visit showed is shown offline', async () => {
  // A first visit: the splash shows the app logo (before or after the worker takes over, as the
  // install is quick or slow), then the onboarding shows it again.
  const page = await app.openApp('/', { serviceWorker: true });
  await page.locator('img[alt="Admitron logo"]').first().waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const keptPictures = () =>
    page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map((r) => new URL(r.url).pathname),
    );
  await expect.poll(keptPictures, { timeout: 15_000 }).toContain('/assets/images/app_logo.svg');

  await page.context().setOffline(true);
  await page.reload();
  await page.waitForFunction(() => {
    const logo = document.querySelector<HTMLImageElement>('img[alt="Admitron logo"]');
    return logo !== null && logo.complete && logo.naturalWidth > 0;
  });
  expect(await page.getByTestId('app-logo-fallback').count()).toBe(0);
});

describe('a new build', () => {
  let server: AppServer;
  let nextBuild: string;
  beforeAll(async () => {
    server = await startAppServer({ tempPrefix: 'admitron-e2e-update-a-' });
    nextBuild = `${server.backend.settings.distDir}-next`;
    // The same app with one setting changed, so every file that carries it gets a new name.
    await buildApp(nextBuild, {
      VITE_SUPABASE_URL: server.url,
      VITE_SUPABASE_ANON_KEY: server.backend.anonKey,
      VITE_WEB_BASE_URL: server.url,
      VITE_SUPPORT_EMAIL: 'help-next@admitron.app',
    });
  });
  afterAll(async () => {
    await server?.close();
    await rm(nextBuild, { recursive: true, force: true });
  });

  const mainScript = async (dir: string) =>
    /<script type="module"[^>]*src="([^"]+)"/.exec(await readFile(path.join(dir, 'index.html'), 'utf8'))?.[1];
  const runningScript = (page: Page) =>
    page.evaluate(
      () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '').pathname,
    );

  test('served while a page is open, it is taken on the next reload and nothing fails to load', async () => {
    const dist = server.backend.settings.distDir;
    const first = await mainScript(dist);
    // A guest on this server's origin (the shared one serves the other tests).
    const opened = await app.openApp(`${server.url}/`, { serviceWorker: true });
    await writeStoredValue(opened, 'onboarding_complete', true);
    await writeStoredValue(opened, 'guest_mode', true);
    const page = await app.restartApp(opened, `${server.url}/`);
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    await controlledByWorker(page);
    expect(await runningScript(page)).toBe(first);
    const failures = watchFailures(page);

    // Deploy: the new build replaces the old one in one step, as `npm start` does.
    await rename(dist, `${dist}-old`);
    await rename(nextBuild, dist);
    const next = await mainScript(dist);
    expect(next).not.toBe(first);

    await page.reload();
    await expect.poll(() => runningScript(page).catch(() => ''), { timeout: 30_000 }).toBe(next);
    await page.getByRole('tablist').waitFor({ timeout: 15_000 });
    // The new build's own files load, also those fetched later (a pushed screen).
    await page.getByRole('tab', { name: 'Colleges' }).click();
    await page.locator('.discovery-card').first().click();
    await page.locator('.college-detail-screen .history-row').first().waitFor({ timeout: 15_000 });
    await rename(`${dist}-old`, nextBuild);
    expect(failures).toEqual([]);
  });
});
