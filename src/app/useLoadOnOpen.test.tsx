import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { useLoadOnOpen, type LoadOnOpen } from './useLoadOnOpen.ts';

afterEach(cleanup);

/** A load that is answered when the test says so. */
function heldLoad() {
  const answers: ((value: string) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    load,
    answer: (v: string) => answers.forEach((a) => a(v)),
    fail: (e: Error) => failures.forEach((f) => f(e)),
  };
}

function Screen(props: { load: () => Promise<string>; onFailed?: (error: unknown) => void }) {
  const [text, setText] = useState('loading');
  useLoadOnOpen(props.load, setText, props.onFailed);
  return <p>{text}</p>;
}

test('loads once per opening, also under StrictMode, and shows the result', async () => {
  const held = heldLoad();
  const view = render(
    <StrictMode>
      <Screen load={held.load} />
    </StrictMode>,
  );
  await waitFor(() => expect(held.load).toHaveBeenCalled());
  await act(async () => held.answer('ready'));
  expect(view.getByText('ready')).toBeTruthy();
  expect(held.load).toHaveBeenCalledTimes(1);
});

test('a screen that leaves before the load starts loads nothing', async () => {
  const held = heldLoad();
  render(<Screen load={held.load} />).unmount();
  await act(async () => undefined);
  expect(held.load).not.toHaveBeenCalled();
});

test('an outcome that arrives after the screen left is not handed to it', async () => {
  const held = heldLoad();
  const loaded = vi.fn();
  const failed = vi.fn();
  function Quiet() {
    useLoadOnOpen(held.load, loaded, failed);
    return null;
  }
  const first = render(<Quiet />);
  await waitFor(() => expect(held.load).toHaveBeenCalledTimes(1));
  first.unmount();
  held.answer('late');
  const second = render(<Quiet />);
  await waitFor(() => expect(held.load).toHaveBeenCalledTimes(2));
  second.unmount();
  held.fail(new Error('late too'));
  await act(async () => undefined);
  expect(loaded).not.toHaveBeenCalled();
  expect(failed).not.toHaveBeenCalled();
});

test('a failure reaches the screen while it is shown', async () => {
  const held = heldLoad();
  const failed = vi.fn();
  render(<Screen load={held.load} onFailed={failed} />);
  await waitFor(() => expect(held.load).toHaveBeenCalled());
  await act(async () => held.fail(new Error('offline')));
  expect(failed).toHaveBeenCalledWith(new Error('offline'));
});

test('a failure without a handler is written to the debug log, not left unhandled', async () => {
  clearDebugLines();
  const held = heldLoad();
  render(<Screen load={held.load} />);
  await waitFor(() => expect(held.load).toHaveBeenCalled());
  await act(async () => held.fail(new Error('offline')));
  expect(recentDebugLines()).toEqual(['Loading on open failed: offline']);
});

test('reload runs the same load again and settles once its outcome is on the screen', async () => {
  const results = ['first', 'second'];
  const load = vi.fn(async () => {
    const next = results.shift();
    if (!next) throw new Error('offline');
    return next;
  });
  const failed = vi.fn();
  let handle: LoadOnOpen | undefined;
  function Reloading() {
    const [text, setText] = useState('loading');
    handle = useLoadOnOpen(load, setText, failed);
    return <p>{text}</p>;
  }
  const view = render(<Reloading />);
  await waitFor(() => expect(view.getByText('first')).toBeTruthy());
  await act(() => handle?.reload());
  expect(view.getByText('second')).toBeTruthy();
  // A failed reload reaches `failed` and leaves the last result shown; the promise still resolves.
  await act(() => handle?.reload());
  expect(failed).toHaveBeenCalledWith(new Error('offline'));
  expect(view.getByText('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
