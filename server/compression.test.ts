import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { acceptedEncodings } from './compression.ts';
import { startTestBackend, type TestBackend } from './testing.ts';

test.each([
  ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
  ['br;q=0, gzip;q=0.5', ['gzip']],
  ['GZIP ; q=1', ['gzip']],
  ['identity', ['identity']],
  ['', []],
])('Accept-Encoding %j accepts %j', (header, names) => {
  expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
});

describe('REST reads over the wire', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(async () => {
    await t?.close();
  });

  const read = (path: string, acceptEncoding: string) =>
    fetch(`${t.url}/rest/v1/${path}`, {
      headers: { apikey: t.anonKey, authorization: `Bearer ${t.anonKey}`, 'accept-encoding': acceptEncoding },
    });

  test.each(['br', 'gzip'])(
    'a large read goes out %s-compressed and decodes to the same rows',
    async (encoding) => {
      const plain = await read('du_college_details?select=*', 'identity');
      const packed = await read('du_college_details?select=*', encoding);
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(packed.headers.get('content-encoding')).toBe(encoding);
      expect(packed.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const rows = (await packed.json()) as unknown[];
      expect(rows.length).toBeGreaterThan(10);
      expect(rows).toEqual(await plain.json());
    },
  );

  test('a small answer is not worth compressing', async () => {
    const res = await read('app_settings?select=*&key=eq.premium_enabled', 'br, gzip');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.status).toBe(200);
  });
});
