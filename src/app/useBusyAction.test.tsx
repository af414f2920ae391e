import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { messenger } from './messenger.ts';
import { useBusyAction } from './useBusyAction.ts';
import { useFormMessages } from './useFormMessages.ts';

afterEach(cleanup);
beforeEach(() => messenger.hide());

/** A request that ends when the test says so. */
function heldWork() {
  const endings: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const work = vi.fn(() => new Promise<void>((resolve, reject) => endings.push({ resolve, reject })));
  return { work, end: () => endings.shift()?.resolve(), fail: (e: Error) => endings.shift()?.reject(e) };
}

function Form({ work, fail }: { work: () => Promise<void>; fail: (error: unknown) => void }) {
  const messages = useFormMessages();
  const { busy, run } = useBusyAction(messages);
  return (
    <>
      <button onClick={() => void run(work, fail)}>{busy ? 'busy' : 'idle'}</button>
      <button onClick={() => messages.error('earlier failure')}>fail bar</button>
    </>
  );
}

function show() {
  const held = heldWork();
  const fail = vi.fn();
  const view = render(<Form work={held.work} fail={fail} />);
  const press = () => act(async () => fireEvent.click(view.getAllByRole('button')[0]));
  return { held, fail, view, press, label: () => view.getAllByRole('button')[0].textContent };
}

test('runs one request at a time and is busy exactly while it runs', async () => {
  const { held, press, label } = show();
  await press();
  await press();
  expect(label()).toBe('busy');
  expect(held.work).toHaveBeenCalledTimes(1);
  await act(async () => held.end());
  expect(label()).toBe('idle');
  await press();
  expect(held.work).toHaveBeenCalledTimes(2);
});

test('a failure goes to `fail` and clears the busy flag, so the next press runs again', async () => {
  const { held, fail, press, label } = show();
  await press();
  await act(async () => held.fail(new Error('offline')));
  expect(fail).toHaveBeenCalledWith(new Error('offline'));
  expect(label()).toBe('idle');
  await press();
  expect(held.work).toHaveBeenCalledTimes(2);
});

test('a failure after the screen has gone is not reported', async () => {
  const { held, fail, view, press } = show();
  await press();
  view.unmount();
  await act(async () => held.fail(new Error('late')));
  expect(fail).not.toHaveBeenCalled();
});

test("a run that succeeds closes the form's bar of an earlier attempt, not one shown during it", async () => {
  const { held, view, press } = show();
  await act(async () => fireEvent.click(view.getByText('fail bar')));
  await press();
  await act(async () => held.end());
  expect(messenger.current).toBeNull();

  await press();
  await act(async () => fireEvent.click(view.getByText('fail bar')));
  await act(async () => held.end());
  expect(messenger.current?.text).toBe('earlier failure');
});
