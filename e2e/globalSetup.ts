// Browser suite set-up: builds the app once (into a temporary folder, against a stand-in address)
// in two variants — the splash as shipped, for the tests that check it, and a splash that hands
// over at once, for all others — and hands the tests the builds, the backends' secret and keys, and
// an admin portal account made up for this run. Each test file then starts its own local backend
// (in memory, seeded) on a port of its own, serving a copy of a build (`useBrowser` in harness.ts),
// so test files run side by side without seeing each other's data.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { apiKeysFor } from '../server/settings.ts';
import { buildApp, STAND_IN_ORIGIN } from './buildApp.ts';

/** The splash's wait in the builds of tests that do not check the splash. */
export const QUICK_SPLASH_MS = 0;

export interface E2eBuilds {
  /** The splash as shipped (its 3 s wait). */
  shippedSplash: string;
  /** The splash hands over as soon as the backend client is open. */
  quickSplash: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    builds: E2eBuilds;
    jwtSecret: string;
    anonKey: string;
    serviceRoleKey: string;
    adminEmail: string;
    adminPassword: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const jwtSecret = randomBytes(32).toString('hex');
  const keys = apiKeysFor(jwtSecret);
  const root = await mkdtemp(path.join(tmpdir(), 'admitron-e2e-builds-'));
  const builds: E2eBuilds = {
    shippedSplash: path.join(root, 'shipped-splash'),
    quickSplash: path.join(root, 'quick-splash'),
  };
  const env = {
    VITE_SUPABASE_URL: STAND_IN_ORIGIN,
    VITE_SUPABASE_ANON_KEY: keys.anonKey,
    VITE_WEB_BASE_URL: STAND_IN_ORIGIN,
  };
  try {
    // One after the other: a build reads its settings from the process's environment.
    await buildApp(builds.quickSplash, { ...env, VITE_SPLASH_WAIT_MS: String(QUICK_SPLASH_MS) });
    await buildApp(builds.shippedSplash, { ...env, VITE_SPLASH_WAIT_MS: '' });
  } catch (error) {
    await rm(root, { recursive: true, force: true });
    throw error;
  }
  project.provide('builds', builds);
  project.provide('jwtSecret', jwtSecret);
  project.provide('anonKey', keys.anonKey);
  project.provide('serviceRoleKey', keys.serviceRoleKey);
  project.provide('adminEmail', 'staff@admitron.test');
  project.provide('adminPassword', randomBytes(12).toString('hex'));
  return () => rm(root, { recursive: true, force: true });
}
