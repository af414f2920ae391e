// Browser suite set-up: starts the local backend (in memory, seeded) on a free port with a fresh
// secret, builds the app once against it into a temporary folder that the backend serves, and
// hands the address and keys to the tests (`inject('appUrl')`…).
import type { TestProject } from 'vitest/node';
import { startAppServer } from './buildApp.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    anonKey: string;
    serviceRoleKey: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startAppServer({
    tempPrefix: 'admitron-e2e-',
    // Many accounts are made from one address within minutes; the limits would get in the way.
    settings: { authRateLimits: { emailIntervalSeconds: 0, requestsPerWindow: 0 } },
  });
  const { backend } = server;
  project.provide('appUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  project.provide('serviceRoleKey', backend.serviceRoleKey);
  return () => server.close();
}
