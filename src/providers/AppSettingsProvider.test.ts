import { describe, expect, test } from 'vitest';
import { FakeBackend, type FakeRow } from '../platform/fakeBackendClient.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import { AppSettingsProvider } from './AppSettingsProvider.ts';

function setup(opts: { local?: boolean; rows?: FakeRow[]; failing?: string } = {}) {
  clearDebugLines();
  const store = createMemoryStore(opts.local === undefined ? {} : { premium_enabled: opts.local });
  const backend = new FakeBackend({
    tables: { app_settings: opts.rows ?? [] },
    failing: opts.failing ? { app_settings: opts.failing } : {},
  });
  const seen: boolean[] = [];
  // The local value is set (and notified) while the constructor runs, before anyone can listen.
  const settings = new AppSettingsProvider(store, backend.client);
  const initial = settings.premiumEnabled;
  settings.addListener(() => seen.push(settings.premiumEnabled));
  return { store, backend, settings, seen, initial };
}

describe('AppSettingsProvider loading', () => {
  test.each([
    // local value, backend row value, final flag, stored afterwards
    [undefined, 'true', true, true],
    [false, 'true', true, true],
    [true, 'false', false, false],
    [true, true, true, true],
    [true, 'TRUE', false, false],
    [true, null, false, false],
    [false, 'yes', false, false],
  ] as const)('local %s, backend %s → %s', async (local, remote, flag, stored) => {
    const { settings, store } = setup({ local, rows: [{ key: 'premium_enabled', value: remote }] });
    await settings.loaded;
    expect(settings.premiumEnabled).toBe(flag);
    expect(store.getBool('premium_enabled') ?? false).toBe(stored);
  });

  test('the local value comes first, then the backend value, with a notification each', async () => {
    const { settings, seen, initial } = setup({
      local: true,
      rows: [{ key: 'premium_enabled', value: 'false' }],
    });
    expect(initial).toBe(true);
    await settings.loaded;
    expect(seen).toEqual([false]);
  });

  test('no row: the local value stands and nothing is written', async () => {
    const { settings, backend } = setup({ local: true });
    await settings.loaded;
    expect(settings.premiumEnabled).toBe(true);
    expect(backend.queries).toEqual([
      { table: 'app_settings', op: 'select', filters: [['key', 'premium_enabled']], values: undefined },
    ]);
  });

  test('an unreachable backend leaves the local value and writes the debug line', async () => {
    const { settings } = setup({ local: true, failing: 'network down' });
    await settings.loaded;
    expect(settings.premiumEnabled).toBe(true);
    expect(recentDebugLines()).toEqual([
      'Failed to fetch premium_enabled from Supabase app_settings: network down',
    ]);
  });

  test('a fresh install with the backend out of reach starts with the flag off', async () => {
    const { settings } = setup({ failing: 'offline' });
    await settings.loaded;
    expect(settings.premiumEnabled).toBe(false);
  });
});

describe('togglePremiumEnabled', () => {
  test('sets the flag at once, stores it, and creates or updates the backend row', async () => {
    const { settings, store, backend, seen } = setup({ local: false });
    await settings.loaded;
    const pending = settings.togglePremiumEnabled(true);
    expect(settings.premiumEnabled).toBe(true);
    expect(seen).toEqual([true]);
    await pending;
    expect(store.getBool('premium_enabled')).toBe(true);
    expect(backend.tables.app_settings).toEqual([{ key: 'premium_enabled', value: 'true' }]);
    await settings.togglePremiumEnabled(false);
    expect(backend.tables.app_settings).toEqual([{ key: 'premium_enabled', value: 'false' }]);
  });

  test('the write goes through the client handed in (the admin panel’s, with its session header)', async () => {
    const { settings, backend } = setup({ local: false });
    await settings.loaded;
    const panel = backend.clientWithHeaders({ 'x-admin-token': 'token' });
    expect(await settings.togglePremiumEnabled(true, panel)).toBeNull();
    const [upsert] = backend.requestsTo('app_settings').filter((r) => r.write);
    expect(upsert.headers).toEqual({ 'x-admin-token': 'token' });
  });

  test('a failed backend write keeps the new value on the device and writes the debug line', async () => {
    const { settings, store, backend } = setup({ local: false });
    await settings.loaded;
    backend.failing.app_settings = 'permission denied for table app_settings';
    const refused = await settings.togglePremiumEnabled(true);
    expect(refused?.error).toMatchObject({ message: 'permission denied for table app_settings' });
    expect([settings.premiumEnabled, store.getBool('premium_enabled')]).toEqual([true, true]);
    expect(recentDebugLines()).toEqual([
      'Supabase app_settings upsert error: permission denied for table app_settings',
    ]);
  });
});
