// `npm start`: the local backend with its database (created and migrated on first run), serving
// the freshly built app, the API and the development mailbox on one origin.
import { existsSync } from 'node:fs';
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

async function buildApp(): Promise<void> {
  const started = performance.now();
  console.log('Building the app…');
  const { build } = await import('vite');
  await build({ root: ROOT_DIR, mode: 'production', logLevel: 'warn' });
  console.log(`Built the app in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const settings = loadSettings();
  // Listen before building, so a taken port is reported at once and the real port is known.
  const { db, backend, url } = await startWithDatabase(settings);
  const stop = async () => {
    await backend.close();
    await db.close();
  };
  stopOnSignals(stop);
  const addresses = addressesFor(url);
  setAppBuildEnv(addresses, settings.anonKey);
  if (process.env.SKIP_BUILD === '1') console.log('SKIP_BUILD=1: serving the existing dist/');
  else if (existsSync(path.join(ROOT_DIR, 'index.html'))) {
    try {
      await buildApp();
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
