import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { recentDebugLines } from '../platform/debugLog.ts';
import { lazyScreen, preloadScreens, SCREEN_FAILED_TEXT, SCREEN_LOADING_LABEL } from './lazyScreen.tsx';
import { installTestApp, renderScreen } from './testing.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module fetch that the test answers or fails, one attempt at a time. */
function heldFetch() {
  const attempts: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

test('a screen being fetched shows a labelled spinner, then itself with its props', async () => {
  installTestApp();
  const held = heldFetch();
  const Lazy = lazyScreen('Greeting', held.load);
  renderScreen(<Lazy name="Asha" />);
  expect(screen.getByRole('status').querySelector('ion-spinner')?.getAttribute('aria-label')).toBe(
    SCREEN_LOADING_LABEL,
  );
  await waitFor(() => expect(held.attempts).toHaveLength(1));
  await act(async () => held.attempts[0].resolve(Greeting));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  expect(screen.queryByRole('status')).toBeNull();
});

test('a failed fetch says so with a retry; the retry fetches again and opens the screen', async () => {
  installTestApp();
  const held = heldFetch();
  const Lazy = lazyScreen('Greeting', held.load);
  renderScreen(<Lazy name="Asha" />);
  await waitFor(() => expect(held.attempts).toHaveLength(1));
  await act(async () => held.attempts[0].reject(new Error('Failed to fetch dynamically imported module')));
  expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_FAILED_TEXT);
  expect(recentDebugLines()).toContain(
    'Greeting could not be loaded: Failed to fetch dynamically imported module',
  );
  fireEvent.click(screen.getByText('Try Again'));
  await waitFor(() => expect(held.attempts).toHaveLength(2));
  await act(async () => held.attempts[1].resolve(Greeting));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
});

test('preloading fetches once; a screen opened afterwards draws at once, with no spinner', async () => {
  installTestApp();
  const load = vi.fn(async () => Greeting);
  const Lazy = lazyScreen('Greeting', load);
  await Lazy.preload();
  await Lazy.preload();
  renderScreen(<Lazy name="Ravi" />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is not remembered: the opening fetches again', async () => {
  installTestApp();
  const load = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Lazy = lazyScreen('Greeting', load);
  await expect(Lazy.preload()).rejects.toThrow('offline');
  renderScreen(<Lazy name="Ravi" />);
  expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('queued screens are fetched one at a time, each once, going on past a failed one', async () => {
  const first = heldFetch();
  const second = heldFetch();
  const third = vi.fn(async () => Greeting);
  const screens = [
    lazyScreen('First', first.load),
    lazyScreen('Second', second.load),
    lazyScreen('Third', third),
  ];
  preloadScreens(screens);
  preloadScreens([screens[0], screens[2]]);
  await waitFor(() => expect(first.attempts).toHaveLength(1));
  expect(second.load).not.toHaveBeenCalled();
  first.attempts[0].reject(new Error('offline'));
  await waitFor(() => expect(second.attempts).toHaveLength(1));
  expect(third).not.toHaveBeenCalled();
  second.attempts[0].resolve(Greeting);
  await waitFor(() => expect(third).toHaveBeenCalledTimes(1));
  expect(first.load).toHaveBeenCalledTimes(1);
});
