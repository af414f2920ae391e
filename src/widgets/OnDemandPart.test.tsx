import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { OnDemandPart } from './OnDemandPart.tsx';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

test('a part that cannot be fetched says so, and "Try Again" fetches it anew', async () => {
  // Offline at first, then back online.
  const load = vi
    .fn<() => Promise<{ default: typeof Greeting }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ default: Greeting });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<OnDemandPart load={load} props={{ name: 'Asha' }} what="The chart" loading={<p>Loading…</p>} />);
  expect(screen.getByText('Loading…')).toBeTruthy();
  const alert = await screen.findByRole('alert');
  expect(alert.textContent).toContain(
    'The chart could not be loaded. It needs the network the first time it is shown.',
  );

  fireEvent.click(await screen.findByText('Try Again'));
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a part fetched once shows again at once, without fetching it again', async () => {
  const load = vi.fn(() => Promise.resolve({ default: Greeting }));
  const first = render(
    <OnDemandPart load={load} props={{ name: 'Ravi' }} what="The chart" loading={<p>Loading…</p>} />,
  );
  expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  first.unmount();
  render(<OnDemandPart load={load} props={{ name: 'Ravi' }} what="The chart" loading={<p>Loading…</p>} />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
