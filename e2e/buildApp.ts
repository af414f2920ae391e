// Building and serving the app for browser tests and benchmarks: a Vite build with given build
// settings, a free local port to serve it on, and the local backend serving a build made against it
// — or, for the browser tests, a copy of one build shared by all test files (see `copyBuildFor`).
import { randomBytes } from 'node:crypto';
import { copyFile, link, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { apiKeysFor, DEFAULT_HOST, type ServerSettings } from '../server/settings.ts';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { COMPRESSIBLE } from '../tools/precompress.ts';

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

/** Runs `use` with a fresh temporary folder named after `prefix`, deleted again if `use` fails. */
async function inTempDir<T>(prefix: string, use: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(path.join(tmpdir(), prefix));
  try {
    return await use(dir);
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

const serving = (backend: TestBackend, distDir: string): AppServer => ({
  backend,
  url: backend.url,
  close: async () => {
    await backend.close();
    await rm(distDir, { recursive: true, force: true });
  },
});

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
  return inTempDir(opts.tempPrefix, async (distDir) => {
    await buildApp(distDir, {
      VITE_SUPABASE_URL: url,
      VITE_SUPABASE_ANON_KEY: keys.anonKey,
      VITE_WEB_BASE_URL: url,
    });
    const backend = await startTestBackend({
      seed: opts.seed,
      settings: { ...opts.settings, port, jwtSecret, ...keys, distDir },
    });
    return serving(backend, distDir);
  });
}

/**
 * The address a build shared by several backends is made with, as its backend and web address:
 * each backend serves a copy that names its own address instead (`copyBuildFor`).
 */
export const STAND_IN_ORIGIN = 'http://app.stand-in.invalid';

/**
 * Copies the build in `buildDir` to `outDir` with `origin` in place of STAND_IN_ORIGIN. Files that
 * do not name it are hard links; the compressed copies of those that do are left out (they would
 * still name the stand-in), so the backend sends those files as they are.
 */
export async function copyBuildFor(buildDir: string, outDir: string, origin: string): Promise<void> {
  const files = (await readdir(buildDir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(buildDir, path.join(e.parentPath, e.name)));
  const compressedCopy = /\.(br|gz)$/;
  const rewritten = new Set<string>();
  const place = async (file: string, content?: string) => {
    const target = path.join(outDir, file);
    await mkdir(path.dirname(target), { recursive: true });
    if (content !== undefined) return writeFile(target, content);
    await link(path.join(buildDir, file), target).catch(() => copyFile(path.join(buildDir, file), target));
  };
  for (const file of files.filter((f) => !compressedCopy.test(f))) {
    const text = COMPRESSIBLE.test(file) ? await readFile(path.join(buildDir, file), 'utf8') : '';
    if (!text.includes(STAND_IN_ORIGIN)) {
      await place(file);
      continue;
    }
    rewritten.add(file);
    await place(file, text.replaceAll(STAND_IN_ORIGIN, origin));
  }
  for (const file of files.filter((f) => compressedCopy.test(f)))
    if (!rewritten.has(file.replace(compressedCopy, ''))) await place(file);
}

/**
 * The local backend (in memory, seeded) on a port of its own, serving a copy of the build in
 * `buildDir` (made with STAND_IN_ORIGIN) that names this backend. All backends given the same
 * `jwtSecret` accept the same API keys.
 */
export async function startBuildCopyServer(opts: {
  buildDir: string;
  tempPrefix: string;
  settings: Partial<ServerSettings> & { jwtSecret: string };
}): Promise<AppServer> {
  return inTempDir(opts.tempPrefix, async (distDir) => {
    // Nothing asks for the app before the copy is in place: the folder is read on each request.
    const backend = await startTestBackend({
      settings: { ...opts.settings, ...apiKeysFor(opts.settings.jwtSecret), port: 0, distDir },
    });
    try {
      await copyBuildFor(opts.buildDir, distDir, backend.url);
    } catch (error) {
      await backend.close();
      throw error;
    }
    return serving(backend, distDir);
  });
}
