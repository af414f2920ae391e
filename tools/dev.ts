// `npm run dev`: the local backend (API and mailbox) plus the Vite dev server with hot reload,
// the app built against this backend.
import { ROOT_DIR } from '../server/prepareDatabase.ts';
import { loadSettings } from '../server/settings.ts';
import {
  addressesFor,
  bannerLines,
  describeDatabase,
  publicHost,
  runTool,
  setAppBuildEnv,
  startWithDatabase,
  stopOnSignals,
} from './localBackend.ts';

const DEFAULT_DEV_PORT = 5173;

async function main(): Promise<void> {
  const settings = loadSettings();
  const devPort = process.env.DEV_PORT ? Number(process.env.DEV_PORT) : DEFAULT_DEV_PORT;
  if (!Number.isInteger(devPort) || devPort <= 0 || devPort > 65535) {
    throw new Error(`DEV_PORT is not a valid port: ${process.env.DEV_PORT}`);
  }
  const { db, backend, url } = await startWithDatabase(settings);
  // The dev server's address goes into the app's settings before it starts, so it must be exact:
  // strictPort makes a taken port an error instead of a silent move to another one.
  const addresses = addressesFor(url, `http://${publicHost(settings.host)}:${devPort}/`);
  setAppBuildEnv(addresses, settings.anonKey);
  const { createServer } = await import('vite');
  const vite = await createServer({
    root: ROOT_DIR,
    server: { host: settings.host, port: devPort, strictPort: true },
  }).catch(async (err: unknown) => {
    await backend.close();
    await db.close();
    throw err;
  });
  const stop = async () => {
    await vite.close();
    await backend.close();
    await db.close();
  };
  try {
    await vite.listen();
  } catch (err) {
    await stop();
    const taken = (err as Error).message.includes('already in use');
    throw taken
      ? new Error(`Port ${devPort} for the dev server is taken; choose another with DEV_PORT=…`)
      : err;
  }
  stopOnSignals(stop);
  for (const line of bannerLines(addresses, settings.anonKey, describeDatabase(settings))) console.log(line);
}

runTool(main);
