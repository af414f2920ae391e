import { act, fireEvent, waitFor, type RenderResult } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { NavigationProvider } from '../../providers/NavigationProvider.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { SharedWishlistScreen } from './SharedWishlistScreen.tsx';
import { STORE_KEYS } from '../../models/tables.ts';

async function openShared(ids: string[], own: string[] = []) {
  const app = installTestApp({ storeValues: { [STORE_KEYS.wishlistIds]: own } });
  const wishlist = readProvider(WishlistProvider);
  await act(() => wishlist.loaded);
  const view = renderScreen(<SharedWishlistScreen collegeIds={ids} />);
  await view.findByText('Shared Preference List');
  return { app, view, wishlist };
}

const rows = (view: RenderResult) =>
  [...view.container.querySelectorAll('.shared-wishlist-row')].map((row) =>
    [
      row.querySelector('.shared-wishlist-position')?.textContent,
      row.querySelector('strong')?.textContent,
      row.querySelector('.shared-wishlist-nirf')?.textContent,
    ].join(' '),
  );

function dialogButton(text: string): HTMLElement {
  const button = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  return button as HTMLElement;
}

describe('SharedWishlistScreen', () => {
  test('numbers the colleges the link names, in link order, leaving out ids it does not know', async () => {
    const { view } = await openShared(['nc_1', 'zz_9', 'nc_3']);
    expect(rows(view)).toEqual(['#1 Hindu College NIRF #1', "#2 St. Stephen's College NIRF #5"]);
    expect(view.getAllByText('North Campus • Government', { selector: 'span' })).toHaveLength(2);
    expect(view.getByText('Predict Your Dream College!')).toBeTruthy();
  });

  test('a link naming no catalogue college says so and imports nothing', async () => {
    const { view, app } = await openShared(['foo']);
    expect(view.getByText('Invalid Preference Link')).toBeTruthy();
    expect(view.queryByText('Import to My Preferences')).toBeNull();
    fireEvent.click(view.getByText('Go Back'));
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });

  test.each([
    ['Merge Lists', ['nc_1', 'sc_1', 'nc_2'], 'Preferences merged into your local list!'],
    ['Overwrite', ['nc_2', 'nc_1'], 'Preferences overwritten successfully!'],
  ])('"%s" imports into [nc_1, sc_1], closes the screen and says so', async (choice, expected, message) => {
    const { view, app, wishlist } = await openShared(['nc_2', 'nc_1'], ['nc_1', 'sc_1']);
    fireEvent.click(view.getByText('Import to My Preferences'));
    await waitFor(() => dialogButton(choice));
    fireEvent.click(dialogButton(choice));
    await waitFor(() => expect(wishlist.wishlist.map((c) => c.id)).toEqual(expected));
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
    expect(messenger.current).toMatchObject({ text: message, tone: 'success' });
    await wishlist.whenSaved();
    expect(app.store.getStringList(STORE_KEYS.wishlistIds)).toEqual(expected);
  });

  test('"Predict My Dream College Now" closes the screen on the Colleges tab', async () => {
    const { view, app } = await openShared(['nc_1']);
    fireEvent.click(view.getByText('Predict My Dream College Now'));
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
    expect(readProvider(NavigationProvider).currentIndex).toBe(1);
  });
});
