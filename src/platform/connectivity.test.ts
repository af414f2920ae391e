import { afterEach, describe, expect, test } from 'vitest';
import { FETCHED_AT_HEADER, keptDataTime, KEPT_READS_CACHE, networkNeeded } from './connectivity.ts';

/** A CacheStorage holding one cache of answers, each stamped (or not) with a time. */
function storageWith(stamps: (string | null)[], name = KEPT_READS_CACHE): CacheStorage {
  const entries = stamps.map((stamp, i) => ({
    request: new Request(`https://api.example.org/rest/v1/t${i}`),
    response: new Response('[]', { headers: stamp ? { [FETCHED_AT_HEADER]: stamp } : {} }),
  }));
  const cache = {
    keys: async () => entries.map((e) => e.request),
    match: async (r: Request) => entries.find((e) => e.request.url === r.url)?.response.clone(),
  } as unknown as Cache;
  return {
    has: async (n: string) => n === name,
    open: async () => cache,
  } as unknown as CacheStorage;
}

describe('keptDataTime', () => {
  test.each([
    [
      ['2026-07-01T10:00:00.000Z', '2026-07-02T08:30:00.000Z', '2026-06-30T23:00:00.000Z'],
      '2026-07-02T08:30:00.000Z',
    ],
    [[null, 'not a time', '2026-07-01T10:00:00.000Z'], '2026-07-01T10:00:00.000Z'],
    [[null], undefined],
    [[], undefined],
  ])('stamps %j: newest %s', async (stamps, newest) => {
    expect((await keptDataTime(storageWith(stamps)))?.toISOString()).toBe(newest);
  });

  test('nothing kept yet (no cache, or no cache storage at all)', async () => {
    expect(await keptDataTime(storageWith(['2026-07-01T10:00:00.000Z'], 'other-cache'))).toBeUndefined();
    expect(await keptDataTime(undefined)).toBeUndefined();
  });
});

describe('networkNeeded', () => {
  const setOnline = (online: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  afterEach(() => setOnline(true));

  test('says nothing online and names the action offline', () => {
    expect(networkNeeded('Signing in')).toBeUndefined();
    setOnline(false);
    expect(networkNeeded('Signing in')).toBe(
      'Signing in needs the network. Connect to the internet and try again.',
    );
  });
});
