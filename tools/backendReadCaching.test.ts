import { expect, test } from 'vitest';
import type { RouteMatchCallback, WorkboxPlugin } from 'workbox-core/types.js';
import { FETCHED_AT_HEADER } from '../src/platform/connectivity.ts';
import { TABLES } from '../src/models/tables.ts';
import { backendReadCaching } from './backendReadCaching.ts';

const BASE = 'https://ref.supabase.co';
const matches = backendReadCaching.urlPattern as RouteMatchCallback;

test.each([
  ['GET', '/rest/v1/du_college_details?select=*', {}, true],
  ['GET', '/rest/v1/du_cutoffs?select=*&year=eq.2025&order=id&offset=1000&limit=1000', {}, true],
  ['GET', '/rest/v1/notifications?select=*&order=created_at.desc', {}, true],
  ['GET', '/rest/v1/app_settings?select=*&key=eq.premium_enabled', {}, true],
  // Staff reads, account data and writes are never kept.
  ['GET', '/rest/v1/notifications?select=*', { 'x-admin-token': 'session' }, false],
  ['GET', '/rest/v1/users?select=*', {}, false],
  ['GET', '/rest/v1/admin?select=*', {}, false],
  ['POST', '/rest/v1/users', {}, false],
  ['GET', '/auth/v1/user', {}, false],
  ['POST', '/rest/v1/rpc/admin_sign_in', {}, false],
  ['GET', '/rest/v1/du_cutoffs/extra', {}, false],
])('%s %s %j is kept for offline use: %s', (method, path, headers, kept) => {
  const url = new URL(path, BASE);
  const request = new Request(url, { method, headers });
  expect(Boolean(matches({ url, request, event: undefined as never, sameOrigin: false }))).toBe(kept);
});

// Offline, a table whose reads are not kept leaves its screen without data; the publications' table
// would drop the demo label and the source lines from every figure.
test.each(Object.values(TABLES).filter((table) => table !== TABLES.users))(
  'reads of the public table %s are kept',
  (table) => {
    const url = new URL(`/rest/v1/${table}?select=*`, BASE);
    const request = new Request(url);
    expect(Boolean(matches({ url, request, event: undefined as never, sameOrigin: false }))).toBe(true);
  },
);

test('a kept answer carries the time it arrived, under the name the app reads', async () => {
  const plugin = backendReadCaching.options?.plugins?.[0] as WorkboxPlugin;
  const before = Date.now();
  const original = new Response('[{"id":1}]', {
    status: 200,
    headers: { 'content-type': 'application/json', 'content-range': '0-0/*' },
  });
  const kept = await plugin.cacheWillUpdate?.({
    response: original,
    request: new Request(BASE),
    event: undefined as never,
    state: undefined,
  });
  if (!(kept instanceof Response)) throw new Error('the plugin keeps no answer');
  const stamp = Date.parse(kept.headers.get(FETCHED_AT_HEADER) ?? '');
  expect(stamp).toBeGreaterThanOrEqual(before - 1000);
  expect(kept.headers.get('content-range')).toBe('0-0/*');
  expect(await kept.json()).toEqual([{ id: 1 }]);
});
