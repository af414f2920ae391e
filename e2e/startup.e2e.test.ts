// First start, guest entry and restart, as a student meets them on a phone-sized browser, with the
// splash as shipped (the other browser tests' build hands over at once).
import { expect, test } from 'vitest';
import { auditScreen } from './axeAudit.ts';
import { appUrl, screenshot, settle, useBrowser } from './harness.ts';

const app = useBrowser({ splash: 'shipped' });

test('first start: splash, onboarding, landing, guest, main tabs; restart goes straight to the tabs', async () => {
  const page = await app.openApp('/');
  await page.getByText('Admitron', { exact: true }).first().waitFor();
  await screenshot(page, 'startup-1-splash');

  const next = page.getByRole('button', { name: 'Next' });
  await next.waitFor({ timeout: 8000 });
  await expect(page.getByText('Predict Your DU College')).toBeTruthy();
  await screenshot(page, 'startup-2-onboarding');
  await next.click();
  await page.getByRole('tab', { name: 'Page 2 of 3', selected: true }).waitFor();
  await next.click();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await page.getByText('Continue as Guest').waitFor();
  await screenshot(page, 'startup-3-landing');
  await page.getByText('Continue as Guest').click();
  await page.getByRole('tablist').waitFor();
  await screenshot(page, 'startup-4-main');

  const restarted = await app.restartApp(page, '/');
  await restarted.getByRole('tablist').waitFor({ timeout: 8000 });
  expect(await restarted.getByText('Continue as Guest').count()).toBe(0);
});

test('the browser back button closes the sign-in form and returns to the landing', async () => {
  const page = await app.openLanding();
  await page.getByText('Sign In to Existing Account').click();
  await page.getByText('Welcome Back').waitFor();
  await settle(page);
  await page.goBack();
  await page.getByText('Welcome Back').waitFor({ state: 'detached' });
  expect(await page.getByText('Continue as Guest').isVisible()).toBe(true);
  // The form's own back chevron does the same, and leaves the browser history in step.
  await page.getByText('Sign In to Existing Account').click();
  await page.getByText('Welcome Back').waitFor();
  await settle(page);
  await page.getByLabel('Back').click();
  await page.getByText('Welcome Back').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/');
});

test('tapped quickly, the onboarding button keeps saying what it does through the slide and does it', async () => {
  const page = await app.openApp('/');
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 8000 });
  // "Next", "Next" on the following frame, then the button and page dot of every frame until the
  // pager has rested on the last page for five frames.
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const pager = document.querySelector<HTMLElement>('.onboarding-pager');
        const button = document.querySelector<HTMLElement>('ion-button.onboarding-button');
        if (!pager || !button) throw new Error('The onboarding is not showing');
        const frames: string[] = [];
        let resting = 0;
        const watch = () => {
          const dot = document.querySelector('.onboarding-dot.active')?.getAttribute('aria-label');
          frames.push(`${button.textContent} (${dot})`);
          resting = pager.scrollLeft >= 2 * pager.clientWidth - 1 ? resting + 1 : 0;
          if (resting < 5) requestAnimationFrame(watch);
          else resolve([...new Set(frames)]);
        };
        button.click();
        requestAnimationFrame(() => {
          button.click();
          requestAnimationFrame(watch);
        });
      }),
  );
  expect(seen).toEqual(['Get Started (Page 3 of 3)']);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Continue as Guest').waitFor({ timeout: 10_000 });
});

test('the first screen is one script: the page loads the entry and the bundler runtime only', async () => {
  const html = await (await fetch(appUrl('/'))).text();
  const scripts = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1].replace(/-[\w-]{8}\.js$/, ''));
  // Later screens' shared code, icons and library parts travel in chunks of their own; none of them
  // may be pulled in before the first screen.
  expect(scripts.sort()).toEqual(['/assets/index', '/assets/rolldown-runtime']);
});

// Runs in the page from its first moment: on every frame, where the splash logo that is on top
// is drawn ("page" for index.html's own splash, "app" for the app's), or "none".
const WATCH_LOGO = `
  window.__logoFrames = [];
  const tick = () => {
    const shown = [...document.querySelectorAll('.boot-splash img, .splash-screen img')].find((img) => {
      const r = img.getBoundingClientRect();
      const hit = r.width > 0 && document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit === img;
    });
    const r = shown?.getBoundingClientRect();
    window.__logoFrames.push(shown ? [shown.closest('.boot-splash') ? 'page' : 'app', r.x, r.y] : ['none']);
    if (!document.querySelector('.splash-screen img') || window.__logoFrames.length < 400) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

test('the page paints the splash itself and the app takes it over on the same pixels, never without the logo', async () => {
  const context = await app.browser().newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_LOGO);
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => {
    const frames = (window as unknown as { __logoFrames: string[][] }).__logoFrames;
    return frames.some(([who]) => who === 'app') && !document.querySelector('.boot-splash');
  });
  const frames = await page.evaluate(
    () => (window as unknown as { __logoFrames: [string, number, number][] }).__logoFrames,
  );
  const first = frames.findIndex(([who]) => who !== 'none');
  const shown = frames.slice(first);
  expect(shown[0][0]).toBe('page');
  const handOver = shown.findIndex(([who]) => who === 'app');
  expect(handOver).toBeGreaterThan(0);
  // From the first logo on, every frame shows one, and the logo moves only as its animation does.
  expect(shown.filter(([who]) => who === 'none')).toEqual([]);
  const [, x0, y0] = shown[handOver - 1];
  const [, x1, y1] = shown[handOver];
  expect(Math.abs(x1 - x0)).toBeLessThan(3);
  expect(Math.abs(y1 - y0)).toBeLessThan(3);
  await context.close();
});

test('the splash and the onboarding pass the accessibility scan', async () => {
  const findings: string[] = [];
  // The splash stays 3 seconds; should it hand over during the scan, the scan sees its successor.
  const page = await app.openApp('/');
  await page.locator('.splash-title').waitFor();
  await auditScreen(page, 'splash', findings);
  await page.locator('.onboarding-screen').waitFor({ timeout: 15_000 });
  await auditScreen(page, 'onboarding', findings);
  expect(findings).toEqual([]);
});
