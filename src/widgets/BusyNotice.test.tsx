import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { askAgainWhenBusy } from '../platform/busyRetry.ts';
import { BusyNotice } from './BusyNotice.tsx';

test('shows "Busy — trying again" while a read waits to be asked again, and goes once it is answered', async () => {
  render(<BusyNotice />);
  let wake: () => void = () => undefined;
  const answers = [
    new Response('{}', { status: 503, headers: { 'Retry-After': '1' } }),
    new Response('[]', { status: 200 }),
  ];
  const fetch = askAgainWhenBusy(async () => answers.shift() as Response, {
    sleep: () => new Promise((resolve) => (wake = resolve)),
  });
  let read: Promise<Response> = Promise.resolve(new Response());
  act(() => void (read = fetch('/rest/v1/du_cutoffs')));
  expect(await screen.findByText('Busy — trying again')).toBeTruthy();
  await act(async () => {
    wake();
    await read;
  });
  expect(screen.queryByRole('status')).toBeNull();
  expect((await read).status).toBe(200);
});
