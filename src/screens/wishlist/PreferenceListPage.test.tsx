import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { collegeById } from '../../data/mockData.ts';
import { createMemoryStore, setAppStore } from '../../platform/keyValueStore.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { dragDropIndex, PreferenceListPage } from './PreferenceListPage.tsx';
import { STORE_KEYS } from '../../models/tables.ts';

async function page() {
  setAppStore(createMemoryStore()); // no prediction kept: the advice card stays away
  const wishlist = new WishlistProvider(
    createMemoryStore({ [STORE_KEYS.wishlistIds]: ['nc_1', 'nc_2'] }),
    collegeById,
  );
  await wishlist.loaded;
  const onOpen = vi.fn();
  const view = render(<PreferenceListPage wishlist={wishlist} onOpen={onOpen} />);
  const item = await view.findByText('Hindu College');
  return { view, onOpen, wishlist, item: item.closest('ion-item') as HTMLElement };
}

describe('a preference row', () => {
  test('a tap opens its college', async () => {
    const { onOpen, item } = await page();
    fireEvent.pointerDown(item, { clientX: 100, clientY: 40 });
    fireEvent.click(item, { clientX: 102, clientY: 41 });
    expect(onOpen).toHaveBeenCalledWith(collegeById('nc_1'));
  });

  test('the end of a drag by the handle or of a swipe opens nothing', async () => {
    const { onOpen, item } = await page();
    act(() => {
      fireEvent.click(item.querySelector('ion-reorder') as HTMLElement);
      fireEvent.pointerDown(item, { clientX: 300, clientY: 40 });
      fireEvent.click(item, { clientX: 120, clientY: 40 });
    });
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('Alt with an arrow key moves the row one place, and not past either end', async () => {
    const { view, item, wishlist } = await page();
    act(() => {
      fireEvent.keyDown(item, { key: 'ArrowDown', altKey: true });
    });
    expect(wishlist.wishlist.map((c) => c.id)).toEqual(['nc_2', 'nc_1']);
    act(() => {
      fireEvent.keyDown(view.getByText('Hindu College').closest('ion-item') as HTMLElement, {
        key: 'ArrowDown',
        altKey: true,
      });
      fireEvent.keyDown(view.getByText('Miranda House').closest('ion-item') as HTMLElement, {
        key: 'ArrowUp',
        altKey: true,
      });
    });
    expect(wishlist.wishlist.map((c) => c.id)).toEqual(['nc_2', 'nc_1']);
  });

  test.each([
    [0, 2, 3], // moved down: the list counts the dragged row's old slot
    [2, 0, 0],
    [1, 2, 3],
  ])("Ionic's drop from %i to %i is the list's move to %i", (from, to, index) => {
    expect(dragDropIndex(from, to)).toBe(index);
  });
});
