// What browser tests stand on: Chromium at phone size against the app served by the file's own
// local backend.
//
//   const app = useBrowser();                       // once per test file
//   test('…', async () => {
//     const page = await app.openApp('/');          // fresh browser context (empty storage)
//     await page.getByText('Next').click();
//     await screenshot(page, 'onboarding');         // e2e/artifacts/onboarding.png
//   });
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { CHROMIUM_FLAGS, findChromium } from '../tools/ensureChromium.ts';
import { setAdminAccount } from '../tools/adminAdd.ts';
import { APP_LINKS_LISTENED } from '../src/platform/linkSource.ts';
import { startBuildCopyServer, type AppServer } from './buildApp.ts';

export const VIEWPORT = { width: 412, height: 915 };
export const ARTIFACTS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

/** The test file's backend, which serves the app (started by `useBrowser`). */
let fileServer: AppServer | undefined;

/** The address the app (and the backend) answers on. */
export function appUrl(path = '/'): string {
  if (!fileServer) throw new Error('useBrowser() must be called at the top of the test file');
  return new URL(path, fileServer.url).toString();
}

/**
 * Starts the file's own backend (in memory, seeded), serving a copy of the suite's build, with the
 * admin portal account of the run. Many accounts are made from one address within minutes, so the
 * sign-up limits are off.
 */
async function startFileServer(splash: BrowserOptions['splash']): Promise<AppServer> {
  const builds = inject('builds');
  const server = await startBuildCopyServer({
    buildDir: splash === 'shipped' ? builds.shippedSplash : builds.quickSplash,
    tempPrefix: 'admitron-e2e-',
    settings: {
      jwtSecret: inject('jwtSecret'),
      authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 0 },
    },
  });
  try {
    await setAdminAccount(server.backend.db, inject('adminEmail'), inject('adminPassword'));
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

export interface BrowserOptions {
  /**
   * `shipped`: the splash waits as long as in the app (for tests of the splash itself). Otherwise
   * it hands over as soon as the backend client is open.
   */
  splash?: 'shipped' | 'quick';
}

export interface OpenOptions {
  colorScheme?: 'light' | 'dark';
  /** Reuse this context (a "restart" keeps the device's storage); a fresh one otherwise. */
  context?: BrowserContext;
  /**
   * Let the app install its service worker (its offline copy). Off unless asked for: a worker would
   * answer requests that tests watch or cut, and installing its copy in every test costs time.
   */
  serviceWorker?: boolean;
}

export interface BrowserHarness {
  /** Opens the app at `path` in a phone-sized page. */
  openApp(path?: string, opts?: OpenOptions): Promise<Page>;
  /** Closes the page and opens the app again in the same context: the device's storage survives. */
  restartApp(page: Page, path?: string): Promise<Page>;
  /**
   * Opens the app on a device that finished onboarding and chose "Continue as Guest" (plus any
   * other stored values), and waits for the main tabs.
   */
  openAsGuest(opts?: OpenOptions & { stored?: Record<string, unknown>; path?: string }): Promise<Page>;
  /** Opens the app on a device that finished onboarding, signed out, and waits for the landing. */
  openLanding(opts?: OpenOptions): Promise<Page>;
  browser(): Browser;
}

const consoleLines = new WeakMap<Page, string[]>();

/**
 * Starts the file's backend and Chromium, and gives each test fresh contexts, closed after it.
 */
export function useBrowser(opts: BrowserOptions = {}): BrowserHarness {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error('Chromium not found: run `npm run test:e2e` (it installs it) or set CHROMIUM_PATH');
    const [server, launched] = await Promise.allSettled([
      startFileServer(opts.splash),
      chromium.launch({ executablePath, args: CHROMIUM_FLAGS }),
    ]);
    if (server.status === 'fulfilled') fileServer = server.value;
    if (launched.status === 'fulfilled') browser = launched.value;
    if (server.status === 'rejected') throw server.reason;
    if (launched.status === 'rejected') throw launched.reason;
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  });
  afterAll(async () => {
    await browser?.close();
    await fileServer?.close();
    fileServer = undefined;
  });

  const newPage = async (context: BrowserContext, path: string) => {
    const page = await context.newPage();
    const lines: string[] = [];
    consoleLines.set(page, lines);
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
    await page.goto(appUrl(path));
    return page;
  };

  const openApp = async (path = '/', opts: OpenOptions = {}) => {
    if (!browser) throw new Error('useBrowser() must be called at the top of the test file');
    let context = opts.context;
    if (!context) {
      context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: opts.colorScheme ?? 'light',
        locale: 'en-US',
        serviceWorkers: opts.serviceWorker ? 'allow' : 'block',
      });
      contexts.push(context);
    }
    return newPage(context, path);
  };

  const restartApp = async (page: Page, path = '/') => {
    const context = page.context();
    await page.close();
    return newPage(context, path);
  };

  /** Opens the app, stores the values and starts it again at `path`: the app reads them at start. */
  const openWithStored = async (stored: Record<string, unknown>, opts: OpenOptions, path = '/') => {
    const first = await openApp('/', opts);
    for (const [key, value] of Object.entries(stored)) await writeStoredValue(first, key, value);
    return restartApp(first, path);
  };

  return {
    openApp,
    restartApp,
    async openAsGuest(opts = {}) {
      const stored = { onboarding_complete: true, guest_mode: true, ...opts.stored };
      const page = await openWithStored(stored, opts, opts.path);
      // Opened at a link, the main tabs lie beneath the linked screen, hidden.
      await page.locator('[role="tablist"]').first().waitFor({ state: 'attached', timeout: 10_000 });
      return page;
    },
    async openLanding(opts = {}) {
      const page = await openWithStored({ onboarding_complete: true }, opts);
      await page.getByText('Sign In to Existing Account').waitFor({ timeout: 10_000 });
      return page;
    },
    browser() {
      if (!browser) throw new Error('The browser is not running');
      return browser;
    },
  };
}

/** Everything the page wrote to the console so far (the app's debug log lines among it). */
export function consoleOf(page: Page): readonly string[] {
  return consoleLines.get(page) ?? [];
}

/** Waits until the page has written a console line containing `text`. */
export async function waitForConsole(page: Page, text: string, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const hit = consoleOf(page).find((l) => l.includes(text));
    if (hit !== undefined) return hit;
    if (Date.now() > deadline)
      throw new Error(`No console line with "${text}". Lines:\n${consoleOf(page).join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until page transitions and other finite animations (also inside Ionic's shadow roots) have finished. */
export async function settle(page: Page, timeoutMs = 5000): Promise<void> {
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (const el of Array.from(document.querySelectorAll('*')))
        if (el.shadowRoot) roots.push(el.shadowRoot);
      return roots.every((root) =>
        root
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      );
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
}

/** Saves a screenshot as e2e/artifacts/<name>.png for a person to look at (after transitions end). */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settle(page).catch(() => undefined);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Delivers a link to the running app the way the operating system does (an "app URL open" event). */
export async function sendAppLink(page: Page, link: string): Promise<void> {
  // A link sent before the app listens is lost (in a browser the plugin's code loads on its own).
  await waitForConsole(page, APP_LINKS_LISTENED, 30_000);
  await page.evaluate(async (url) => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, { notifyListeners(e: string, d: unknown): Promise<void> }> };
      }
    ).Capacitor.Plugins;
    await plugins.App.notifyListeners('appUrlOpen', { url });
  }, link);
}

/** Pages of the context opened from now on have neither a system share sheet nor a clipboard. */
export async function withoutShareOrClipboard(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
  });
}

const STORE_PREFIX = 'CapacitorStorage.';

/** A value of the app's device store ("guest_mode", "themeMode"…), as the app reads it. */
export async function readStoredValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** Puts a value into the app's device store; the app sees it at its next start. */
export async function writeStoredValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [
    STORE_PREFIX + key,
    JSON.stringify(value),
  ] as const);
}

/** Empties the device storage of the page's origin (the next load is a first start). */
export async function resetStorage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string | null;
  created_at: string;
}

/** The development mailbox, newest first; only mail to `to` when given. */
export async function mailbox(to?: string): Promise<Mail[]> {
  const res = await fetch(appUrl(`/_mail.json${to ? `?to=${encodeURIComponent(to)}` : ''}`));
  if (!res.ok) throw new Error(`mailbox: HTTP ${res.status}`);
  return (await res.json()) as Mail[];
}

async function authCall(pathAndQuery: string, body: unknown): Promise<unknown> {
  const key = inject('anonKey');
  const res = await fetch(appUrl(`/auth/v1/${pathAndQuery}`), {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`auth ${pathAndQuery}: HTTP ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** A confirmed account on the local backend: signs up through the Auth API and enters the mailed code. */
export async function createAccount(
  email: string,
  password: string,
  fullName = 'Test Student',
): Promise<void> {
  await authCall('signup', { email, password, data: { full_name: fullName } });
  const code = (await mailbox(email)).find((m) => m.code)?.code;
  if (!code) throw new Error(`No sign-up code was mailed to ${email}`);
  await authCall('verify', { email, token: code, type: 'signup' });
}

/** An e-mail address no other test uses. */
export function uniqueEmail(prefix = 'student'): string {
  return `${prefix}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}
