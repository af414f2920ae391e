import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FETCHED_AT_HEADER, KEPT_READS_CACHE } from '../platform/connectivity.ts';
import { OfflineNotice, offlineText } from './OfflineNotice.tsx';

const setOnline = (online: boolean) => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
};
afterEach(() => setOnline(true));

const KEPT_AT = new Date(2026, 6, 14, 9, 5);
const storage = {
  has: async (name: string) => name === KEPT_READS_CACHE,
  open: async () =>
    ({
      keys: async () => [new Request('https://api.example.org/rest/v1/du_college_details')],
      match: async () => new Response('[]', { headers: { [FETCHED_AT_HEADER]: KEPT_AT.toISOString() } }),
    }) as unknown as Cache,
} as unknown as CacheStorage;

test('shows the offline line with the time of the kept data while offline, and goes when back online', async () => {
  render(<OfflineNotice storage={storage} />);
  expect(screen.queryByRole('status')).toBeNull();
  act(() => setOnline(false));
  expect(await screen.findByText('Offline — showing data from 14 Jul 2026, 09:05')).toBeTruthy();
  act(() => setOnline(true));
  expect(screen.queryByRole('status')).toBeNull();
});

test('with nothing kept it says the app is offline and claims no saved data', async () => {
  const empty = { has: async () => false } as unknown as CacheStorage;
  render(<OfflineNotice storage={empty} />);
  act(() => setOnline(false));
  expect((await screen.findByRole('status')).textContent).toBe('Offline — no saved data yet');
  expect(offlineText(undefined)).toBe('Offline — no saved data yet');
});
