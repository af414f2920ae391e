// The web app's weight and start: JavaScript shipped (gzip, the initial chunk and all of it), the
// time from navigation to the splash's first paint in Chromium (median of fresh loads), and a
// returning student's start up to the Home tab answering (see returningStart.ts).
import { createReadStream } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildApp } from '../e2e/buildApp.ts';
import { findChromium } from '../tools/ensureChromium.ts';
import { returningStartBench } from './returningStart.ts';

const LOADS = 7;
const TARGET_INITIAL_KB = 180;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function gzipSize(file: string): Promise<number> {
  return gzipSync(await readFile(file), { level: 9 }).length;
}

/** What index.html loads before the first screen: its module entry, module preloads and style sheets. */
function initialScripts(html: string): string[] {
  const srcs = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...srcs, ...preloads, ...sheets])];
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
  };
  const server = createServer(async (req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir) || !(await stat(file).catch(() => null))?.isFile())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
    }),
  );
}

async function splashPaintTimes(url: string): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (see tools/ensureChromium.ts)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      // Two frames after the product name is in the page, it has been painted.
      await page.addInitScript(() => {
        const w = window as unknown as { __splashPaint?: number };
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.splash-title')) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__splashPaint = performance.now())));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(url);
      const t = await page.waitForFunction(
        () => (window as unknown as { __splashPaint?: number }).__splashPaint,
      );
      times.push(Number(await t.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

export default async function appBench(): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'admitron-bench-'));
  try {
    // The key only has to be present for the app to start; the splash needs no backend.
    await buildApp(outDir, { VITE_SUPABASE_ANON_KEY: 'bench-placeholder-key' });
    const assets = path.join(outDir, 'assets');
    const jsFiles = (await readdir(assets)).filter((f) => f.endsWith('.js'));
    const initial = initialScripts(await readFile(path.join(outDir, 'index.html'), 'utf8')).map((src) =>
      path.join(outDir, src.replace(/^\//, '')),
    );
    let initialGzip = 0;
    for (const f of initial) initialGzip += await gzipSize(f);
    let totalGzip = 0;
    for (const f of jsFiles) totalGzip += await gzipSize(path.join(assets, f));
    console.log(`first screen JS+CSS gzip: ${kb(initialGzip)} kB (target < ${TARGET_INITIAL_KB} kB)`);
    console.log(`JS gzip, all chunks: ${kb(totalGzip)} kB in ${jsFiles.length} files`);

    const { server, url } = await serve(outDir);
    try {
      const times = (await splashPaintTimes(url)).sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)];
      console.log(`navigation → splash first paint, median of ${LOADS}: ${median.toFixed(0)} ms`);
      console.log(
        `navigation → splash first paint, fastest / slowest: ${times[0].toFixed(0)} / ${times[times.length - 1].toFixed(0)} ms`,
      );
    } finally {
      server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
  await returningStartBench();
}
