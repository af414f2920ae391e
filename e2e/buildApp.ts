// Building and serving the app for browser tests and benchmarks: a Vite build with given build
// settings, a free local port to serve it on, and the local backend serving a build made against it.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { apiKeysFor, DEFAULT_HOST, type ServerSettings } from '../server/settings.ts';
import { startTestBackend, type TestBackend } from '../server/testing.ts';

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: ROOT_DIR,
      configFile: path.join(ROOT_DIR, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) Reflect.deleteProperty(process.env, k);
      else process.env[k] = v;
    }
  }
}

/** A port nobody listens on right now (on 127.0.0.1). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface AppServer {
  backend: TestBackend;
  /** The address the app and the backend answer on. */
  url: string;
  /** Stops the backend and deletes the build. */
  close(): Promise<void>;
}

/**
 * The local backend (in memory) on a free port with a fresh secret, serving a build of the app made
 * against it in a temporary folder named after `tempPrefix`.
 */
export async function startAppServer(opts: {
  tempPrefix: string;
  seed?: boolean;
  settings?: Partial<ServerSettings>;
}): Promise<AppServer> {
  const jwtSecret = randomBytes(32).toString('hex');
  const keys = apiKeysFor(jwtSecret);
  const port = await freePort();
  const url = `http://${DEFAULT_HOST}:${port}`;
  const distDir = await mkdtemp(path.join(tmpdir(), opts.tempPrefix));
  try {
    await buildApp(distDir, {
      VITE_SUPABASE_URL: url,
      VITE_SUPABASE_ANON_KEY: keys.anonKey,
      VITE_WEB_BASE_URL: url,
    });
    const backend = await startTestBackend({
      seed: opts.seed,
      settings: { ...opts.settings, port, jwtSecret, ...keys, distDir },
    });
    return {
      backend,
      url,
      close: async () => {
        await backend.close();
        await rm(distDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(distDir, { recursive: true, force: true });
    throw error;
  }
}
