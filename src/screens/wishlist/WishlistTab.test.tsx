import { act, fireEvent, waitFor, type RenderResult } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { destinations } from '../../app/destinations.tsx';
import { messenger } from '../../app/messenger.ts';
import { installDestinations } from '../../app/openDestination.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { collegeById } from '../../data/mockData.ts';
import { DuCollegeDetails, type DuProgramResult } from '../../models/duModels.ts';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { textTone } from '../../theme/meaningTones.ts';
import { GREEN, ORANGE } from '../../widgets/chanceColors.ts';
import { WishlistTab } from './WishlistTab.tsx';
import { STORE_KEYS } from '../../models/tables.ts';

const shared = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('../../app/shareFromScreen', () => ({
  shareFromScreen: async (text: string) => {
    shared.texts.push(text);
  },
}));

function program(name: string, chance: DuProgramResult['chance'] = 'Safe'): DuProgramResult {
  return {
    programName: name,
    degree: 'B.A.',
    studentScore: 700,
    cutoffScore: 650,
    margin: 50,
    roundCutoffs: [],
    chance,
    note: '',
  };
}

/** Opens the screen at once, as a student does; the stored lists arrive after its first drawing. */
async function openTab(preferenceIds: string[] = [], predicted: DuCollegeDetails[] = []) {
  const app = installTestApp({ storeValues: { [STORE_KEYS.wishlistIds]: preferenceIds } });
  const view = renderScreen(<WishlistTab />);
  const wishlist = readProvider(WishlistProvider);
  const saved = readProvider(DuWishlistProvider);
  expect(wishlist.wishlist).toEqual([]);
  await act(async () => {
    await wishlist.loaded;
    for (const college of predicted) saved.toggle(college);
  });
  await view.findByText('Preference List Strategy');
  return { app, view, wishlist, saved };
}

const rowNames = (view: RenderResult) =>
  [...view.container.querySelectorAll('.preference-name')].map((el) => el.textContent);

/** An icon button by its tooltip (Ionic hands the button's label on to its inner button). */
const iconButton = (view: RenderResult, tooltip: string, within = '') =>
  view.container.querySelector<HTMLElement>(`${within} ion-button[title="${tooltip}"]`);
/** An app-bar action (the dialogs' buttons share some of their names). */
const action = (view: RenderResult, tooltip: string) => iconButton(view, tooltip, 'ion-header');

function alertButton(text: string): HTMLElement {
  const button = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  return button as HTMLElement;
}

beforeEach(() => {
  shared.texts.length = 0;
});

describe('WishlistTab', () => {
  test('the app-bar actions follow the selected tab, and "Save Preferences" the preference list', async () => {
    const { view } = await openTab([], [new DuCollegeDetails({ collegeName: 'Hansraj College' })]);
    expect(action(view, 'Clear All')).toBeNull();
    expect(action(view, 'Share List')).toBeNull();
    expect(view.queryByText('Save Preferences')).toBeNull();
    expect(view.getByText('Your Preference List is Empty')).toBeTruthy();

    fireEvent.click(view.getByRole('tab', { name: 'Predictor Saved' }));
    expect(view.getByRole('tab', { name: 'Predictor Saved' }).getAttribute('aria-selected')).toBe('true');
    expect(action(view, 'Clear All')).toBeTruthy();
    expect(action(view, 'Share List')).toBeTruthy();
    expect(view.queryByText('Save Preferences')).toBeNull();
  });

  test('shows the preference list in order and reorders it by a drop', async () => {
    const { view, wishlist, app } = await openTab(['nc_1', 'nc_2', 'sc_3']);
    expect(rowNames(view)).toEqual(['Hindu College', 'Miranda House', 'Jesus and Mary College']);
    expect(view.getByText('South Campus • Government')).toBeTruthy();

    const complete = vi.fn();
    const group = view.container.querySelector('ion-reorder-group') as HTMLElement;
    act(() => {
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 0, to: 2, complete } }));
    });
    expect(complete).toHaveBeenCalledWith(false);
    expect(rowNames(view)).toEqual(['Miranda House', 'Jesus and Mary College', 'Hindu College']);
    await wishlist.whenSaved();
    expect(app.store.getStringList(STORE_KEYS.wishlistIds)).toEqual(['nc_2', 'sc_3', 'nc_1']);
  });

  test("a tap on a row opens that college's catalogue page", async () => {
    const { view, app } = await openTab(['nc_1', 'nc_2']);
    installDestinations({ ...destinations, collegeDetails: (college) => <p>{college.id}</p> });
    fireEvent.click(view.getByText('Miranda House').closest('ion-item') as HTMLElement);
    expect(
      app.navigator.calls.map((c) => [c.op, (c.screen?.props as { children: string }).children]),
    ).toEqual([['push', 'nc_2']]);
  });

  test('a swipe removes a row; "Undo" brings it back as the last entry', async () => {
    const { view } = await openTab(['nc_1', 'nc_2', 'sc_3']);
    const options = view.container.querySelector('[data-college-id="nc_1"] ion-item-options') as HTMLElement;
    act(() => {
      options.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } }));
    });
    expect(rowNames(view)).toEqual(['Miranda House', 'Jesus and Mary College']);
    expect(messenger.current?.text).toBe('Hindu College removed');
    expect(messenger.current?.durationMs).toBe(0); // stays until used or dismissed
    act(() => messenger.current?.action?.onPress());
    expect(rowNames(view)).toEqual(['Miranda House', 'Jesus and Mary College', 'Hindu College']);
  });

  test('a predictor card shows two programmes and how many more, and copies the college across', async () => {
    const five = new DuCollegeDetails({
      collegeName: 'A.B. College',
      campusType: 'North Campus',
      programs: [
        program('B.Com (Hons.)', 'Safe'),
        program('B.A. (Hons.) English', 'Moderate'),
        program('B.Sc. (Hons.) Physics', 'Difficult'),
        program('B.A. (Hons.) History'),
        program('B.A. Programme'),
      ],
    });
    const { view, wishlist } = await openTab([], [five]);
    fireEvent.click(view.getByRole('tab', { name: 'Predictor Saved' }));
    expect(view.getByText('B.Com (Hons.)')).toBeTruthy();
    expect(view.getByText('B.A. (Hons.) English')).toBeTruthy();
    expect(view.queryByText('B.Sc. (Hons.) Physics')).toBeNull();
    expect(view.getByText('+ 3 more programs')).toBeTruthy();
    expect((view.getByText('Safe') as HTMLElement).style.color).toBe(textTone(GREEN));
    expect((view.getByText('Moderate') as HTMLElement).style.color).toBe(textTone(ORANGE));
    expect(view.getByTestId('saved-logo-fallback')).toBeTruthy();

    fireEvent.click(iconButton(view, 'Add to Preference List') as HTMLElement);
    expect(wishlist.wishlist.map((c) => [c.id, c.logoUrl])).toEqual([
      ['a_b__college', config.defaultLogoAddress],
    ]);
    expect(messenger.current?.text).toBe('A.B. College added to Preference List 📋');
    fireEvent.click(iconButton(view, 'Added to Preference List') as HTMLElement);
    expect(wishlist.wishlist).toEqual([]);
    expect(messenger.current?.text).toBe('A.B. College removed from Preference List');
  });

  test.each([
    ['Preference List', 'Clear List?', 'All colleges removed from list', [0, 1]],
    ['Predictor Saved', 'Clear Predictor List?', 'All predictor colleges removed', [1, 0]],
  ])('"Clear All" on %s asks "%s" and clears only that list', async (tab, title, done, expected) => {
    const { view, wishlist, saved } = await openTab(
      ['nc_1'],
      [new DuCollegeDetails({ collegeName: 'Hansraj College' })],
    );
    fireEvent.click(view.getByRole('tab', { name: tab }));
    fireEvent.click(action(view, 'Clear All') as HTMLElement);
    await waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain(title));
    fireEvent.click(alertButton('Clear All'));
    await waitFor(() => expect([wishlist.wishlist.length, saved.items.length]).toEqual(expected));
    expect(messenger.current?.text).toBe(done);
  });

  test('"Share List" shares the list of the selected tab', async () => {
    const { view } = await openTab(
      ['nc_1', 'oc_8'],
      [new DuCollegeDetails({ collegeName: 'Hansraj College' })],
    );
    fireEvent.click(action(view, 'Share List') as HTMLElement);
    fireEvent.click(view.getByRole('tab', { name: 'Predictor Saved' }));
    fireEvent.click(action(view, 'Share List') as HTMLElement);
    await waitFor(() => expect(shared.texts).toHaveLength(2));
    expect(shared.texts[0]).toContain(
      '1. Hindu College (North Campus)\n2. Lady Irwin College (Off Campus)\n',
    );
    expect(shared.texts[0]).toContain(`${config.webBaseAddress}/wishlist?ids=nc_1,oc_8\n`);
    expect(shared.texts[1]).toContain('1. Hansraj College\n');
  });

  test('"Save Preferences" confirms without writing anything', async () => {
    const { view, app } = await openTab(['nc_1']);
    const before = app.store.getStringList(STORE_KEYS.wishlistIds);
    fireEvent.click(view.getByText('Save Preferences'));
    expect(messenger.current?.text).toBe('Preferences saved successfully!');
    expect(app.store.getStringList(STORE_KEYS.wishlistIds)).toEqual(before);
    expect(collegeById('nc_1')).toBeTruthy();
  });

  test("a list's message bar closes when the other list is shown", async () => {
    const { view } = await openTab(['nc_1'], [new DuCollegeDetails({ collegeName: 'Hansraj College' })]);
    fireEvent.click(view.getByText('Save Preferences'));
    expect(messenger.current?.text).toBe('Preferences saved successfully!');
    fireEvent.click(view.getByRole('tab', { name: 'Predictor Saved' }));
    expect(messenger.current).toBeNull();
  });
});
