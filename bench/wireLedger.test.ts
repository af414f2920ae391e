import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { partOf, wireLedger, type WireLedger } from './wireLedger.ts';

test.each([
  ['/', 'document'],
  ['/college/nc_1', 'document'],
  ['/index.html', 'document'],
  ['/assets/index-Drf_CleZ.js', 'JS'],
  ['/sw.js', 'JS'],
  ['/assets/index--342X51A.css', 'CSS'],
  ['/assets/outfit-latin-wght-normal-Bc-8i84L.woff2', 'fonts'],
  ['/assets/colleges/hindu-college-logo.svg', 'pictures'],
  ['/assets/images/app_logo.jpeg', 'pictures'],
  ['/assets/data/du_cutoffs_2025.json', 'data'],
  ['/rest/v1/du_college_details', 'data'],
  ['/auth/v1/token', 'data'],
  ['/realtime/v1/websocket', 'data'],
  ['/manifest.webmanifest', 'other'],
])('%s counts as %s', (path, part) => {
  expect(partOf(path)).toBe(part);
});

const BODIES: Record<string, number> = { '/assets/app-AAAAAAAA.js': 5000, '/assets/colleges/x.svg': 3000 };
let server: http.Server;
let ledger: WireLedger;
let base: string;
beforeAll(async () => {
  server = http.createServer((req, res) => res.end('x'.repeat(BODIES[req.url ?? ''] ?? 0)));
  ledger = wireLedger(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('answers sent one after the other on one connection are each counted to their own part', async () => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const get = (path: string) =>
    new Promise<void>((resolve, reject) =>
      http.get(`${base}${path}`, { agent }, (res) => res.resume().on('end', resolve)).on('error', reject),
    );
  await get('/assets/app-AAAAAAAA.js');
  await get('/assets/colleges/x.svg');
  await get('/assets/app-AAAAAAAA.js');
  agent.destroy();
  const parts = ledger.byPart();
  const headers = 300; // at most, per answer
  expect(parts.JS).toBeGreaterThanOrEqual(2 * 5000);
  expect(parts.JS).toBeLessThan(2 * (5000 + headers));
  expect(parts.pictures).toBeGreaterThanOrEqual(3000);
  expect(parts.pictures).toBeLessThan(3000 + headers);
  expect(ledger.answers()).toMatchObject({ JS: 2, pictures: 1, document: 0 });
  expect(ledger.total()).toBe(parts.JS + parts.pictures);
});
