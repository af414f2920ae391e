// `npm start`: the local backend with its database (created and migrated on first run), serving
// the freshly built app, the API and the development mailbox on one origin. The app is built into
// a temporary folder and swapped in whole; until then the App address shows a "starting" page.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { ROOT_DIR } from '../server/prepareDatabase.ts';
import { loadSettings } from '../server/settings.ts';
import {
  addressesFor,
  bannerLines,
  describeDatabase,
  runTool,
  setAppBuildEnv,
  startWithDatabase,
  stopOnSignals,
} from './localBackend.ts';
import { replaceDirectory } from './replaceDirectory.ts';

async function buildApp(distDir: string): Promise<void> {
  const started = performance.now();
  console.log('Building the app…');
  const { build } = await import('vite');
  // Beside dist/, so the swap is a rename on one file system.
  const building = `${distDir}.building-${process.pid}`;
  try {
    await build({
      root: ROOT_DIR,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: building, emptyOutDir: true },
    });
    await replaceDirectory(building, distDir);
  } finally {
    await rm(building, { recursive: true, force: true });
  }
  console.log(`Built the app in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const settings = loadSettings();
  // Listen before building, so a taken port is reported at once and the real port is known.
  const build = process.env.SKIP_BUILD !== '1' && existsSync(path.join(ROOT_DIR, 'index.html'));
  // Nothing of a previous build is served while the new one is made.
  const { db, backend, url } = await startWithDatabase(settings, { appStarting: build });
  const stop = async () => {
    await backend.close();
    await db.close();
  };
  stopOnSignals(stop);
  const addresses = addressesFor(url);
  setAppBuildEnv(addresses, settings.anonKey);
  if (process.env.SKIP_BUILD === '1') console.log('SKIP_BUILD=1: serving the existing dist/');
  else if (build) {
    try {
      await buildApp(settings.distDir);
      backend.ctx.app.starting = false;
    } catch (err) {
      await stop();
      throw new Error(`The app did not build: ${err instanceof Error ? err.message : String(err)}`, {
        cause: err,
      });
    }
  }
  if (!existsSync(path.join(settings.distDir, 'index.html'))) {
    console.log('No built app in dist/ yet: the API and the mailbox work, the App address shows nothing.');
  }
  for (const line of bannerLines(addresses, settings.anonKey, describeDatabase(settings))) console.log(line);
}

runTool(main);
