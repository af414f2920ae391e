// axe-core over what a page shows, in the light and the dark theme: the serious and critical
// findings, each named by screen, theme, rule and element.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { settle } from './harness.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type Theme = 'light' | 'dark';

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; any: { data?: unknown }[] }[];
}

/** For a contrast finding, the colours and ratio axe measured. */
function detail(rule: string, checks: { data?: unknown }[]): string {
  const data = checks[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  if (rule !== 'color-contrast' || !data?.fgColor) return '';
  return ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`;
}

/** Serious and critical findings of the page as it shows now, one line per element. */
async function scan(page: Page): Promise<{ rule: string; target: string }[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(ctx: Node, opts: object): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    // Screens beneath the top one and tabs not chosen are hidden, so axe leaves them out by itself.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, target: n.target.map(String).join(' ') + detail(v.id, n.any) })),
    );
}

/**
 * Whether an animation or transition ran since `since` (on the document's timeline), also inside
 * Ionic's shadow roots: one that started then, or one still running towards an end.
 */
function animatedSince(page: Page, since: number): Promise<boolean> {
  return page.evaluate((t0) => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.some((root) =>
      root.getAnimations().some((a) => {
        const finite = a.effect?.getComputedTiming().endTime !== Infinity;
        const started = typeof a.startTime === 'number' && a.startTime >= t0;
        return finite && (started || a.playState === 'running');
      }),
    );
  }, since);
}

/**
 * The findings of the page at rest: axe samples colours as they are drawn, so a scan that met a
 * fade (a screen handing over, an overlay rising) is taken again once the page has settled.
 */
async function scanAtRest(page: Page): Promise<{ rule: string; target: string }[]> {
  for (let attempt = 1; ; attempt++) {
    await settle(page).catch(() => undefined);
    const since = await page.evaluate(() => Number(document.timeline.currentTime ?? 0));
    const found = await scan(page);
    if (attempt === 3 || !(await animatedSince(page, since))) return found;
  }
}

async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
  await settle(page).catch(() => undefined);
}

/** How many main landmarks and top-level headings the page shows. */
function outline(page: Page): Promise<{ mains: number; h1s: string[] }> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      !el.closest('[hidden], [aria-hidden="true"], [inert], .ion-page-hidden');
    const all = (sel: string) => Array.from(document.querySelectorAll(sel)).filter(shown);
    return {
      mains: all('main, [role="main"]').length,
      h1s: all('h1, [role="heading"][aria-level="1"]').map((h) => h.textContent?.trim() ?? ''),
    };
  });
}

/**
 * Scans the page in both themes (the app follows the device's setting) and adds each finding to
 * `findings` as "screen [theme] rule: element". A screen (not an open sheet or dialog) must also
 * show one main landmark and one top-level heading. The page is left in the light theme.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  findings: string[],
  opts: { overlay?: boolean } = {},
): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await showTheme(page, theme);
    for (const f of await scanAtRest(page)) findings.push(`${screen} [${theme}] ${f.rule}: ${f.target}`);
  }
  await showTheme(page, 'light');
  if (opts.overlay) return;
  const { mains, h1s } = await outline(page);
  if (mains !== 1) findings.push(`${screen}: ${mains} main landmarks shown, not 1`);
  if (h1s.length !== 1)
    findings.push(`${screen}: ${h1s.length} top-level headings shown (${h1s.join(' | ')}), not 1`);
}
