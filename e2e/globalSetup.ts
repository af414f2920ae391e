// Browser suite set-up: starts the local backend (in memory, seeded) on a free port with a fresh
// secret, builds the app once against it into a temporary folder that the backend serves, adds an
// admin portal account as `npm run admin:add` does (a password made up for this run), and hands the
// address, keys and account to the tests (`inject('appUrl')`…).
import { randomBytes } from 'node:crypto';
import type { TestProject } from 'vitest/node';
import { setAdminAccount } from '../tools/adminAdd.ts';
import { startAppServer } from './buildApp.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    anonKey: string;
    serviceRoleKey: string;
    adminEmail: string;
    adminPassword: string;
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
  const adminEmail = 'staff@admitron.test';
  const adminPassword = randomBytes(12).toString('hex');
  await setAdminAccount(backend.db, adminEmail, adminPassword);
  project.provide('adminEmail', adminEmail);
  project.provide('adminPassword', adminPassword);
  return () => server.close();
}
