// Browser suite set-up: starts the local backend (in memory, seeded) on a free port with a fresh
// secret, builds the app once against it into a temporary folder that the backend serves, and
// hands the address and keys to the tests (`inject('appUrl')`…).
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { apiKeysFor, DEFAULT_HOST } from '../server/settings.ts';
import { startTestBackend } from '../server/testing.ts';
import { buildApp, freePort } from './buildApp.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    anonKey: string;
    serviceRoleKey: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const jwtSecret = randomBytes(32).toString('hex');
  const keys = apiKeysFor(jwtSecret);
  const port = await freePort();
  const url = `http://${DEFAULT_HOST}:${port}`;
  const distDir = await mkdtemp(path.join(tmpdir(), 'admitron-e2e-'));
  await buildApp(distDir, {
    VITE_SUPABASE_URL: url,
    VITE_SUPABASE_ANON_KEY: keys.anonKey,
    VITE_WEB_BASE_URL: url,
  });
  const backend = await startTestBackend({
    settings: {
      port,
      jwtSecret,
      ...keys,
      distDir,
      // Many accounts are made from one address within minutes; the limits would get in the way.
      authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 0 },
    },
  });
  project.provide('appUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  project.provide('serviceRoleKey', backend.serviceRoleKey);
  return async () => {
    await backend.close();
    await rm(distDir, { recursive: true, force: true });
  };
}
