import net from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { openDb } from '../server/openDb.ts';
import { testSettings } from '../server/settings.ts';
import {
  addressesFor,
  ensurePortFree,
  publicHost,
  setAppBuildEnv,
  startLocalBackend,
} from './localBackend.ts';

describe('app build settings', () => {
  test('fill in what is missing and keep what the user set', () => {
    const env: NodeJS.ProcessEnv = {
      VITE_SUPABASE_URL: 'https://project.supabase.co',
      VITE_WEB_BASE_URL: '',
    };
    setAppBuildEnv(addressesFor('http://127.0.0.1:54321'), 'anon-key', env);
    expect(env).toEqual({
      VITE_SUPABASE_URL: 'https://project.supabase.co',
      VITE_SUPABASE_ANON_KEY: 'anon-key',
      VITE_WEB_BASE_URL: 'http://127.0.0.1:54321',
    });
  });

  test('a wildcard listen address is never put into an address', () => {
    for (const host of ['0.0.0.0', '::']) expect(publicHost(host)).not.toMatch(/^(0\.0\.0\.0|::)$/);
    expect(publicHost('::1')).toBe('[::1]');
  });
});

describe('a taken port', () => {
  let blocker: net.Server | undefined;
  afterEach(() => new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve())));

  test('is reported before the database is opened and again if lost in a race', async () => {
    blocker = net.createServer();
    await new Promise<void>((resolve) => blocker?.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    const settings = testSettings({ port });
    await expect(ensurePortFree(settings)).rejects.toThrow(`Port ${port} on 127.0.0.1 is already in use`);
    const db = await openDb();
    try {
      await expect(startLocalBackend(settings, db)).rejects.toThrow(`PORT=${port + 1} npm start`);
    } finally {
      await db.close();
    }
  });
});
