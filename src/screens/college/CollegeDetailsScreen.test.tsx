import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen, type TestApp } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { collegeById } from '../../data/mockData.ts';
import { collegeModel, type CollegeModel } from '../../models/collegeModel.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { CutoffProvider } from '../../providers/CutoffProvider.ts';
import { forgetCatalogueSources } from '../../providers/dataSources.ts';
import { WishlistProvider } from '../../providers/WishlistProvider.ts';
import { CollegeDetailsScreen } from './CollegeDetailsScreen.tsx';
import { CompareScreen } from '../../app/lazyScreens.tsx';

const college = (id: string): CollegeModel => {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
};
const HINDU = college('nc_1');

type Entry = {
  college_name: string;
  program_name: string;
  category: string;
  cutoff_score: number;
  is_lower_bound?: boolean;
};
let table: Entry[] = [];
let sourceKinds: string[] = ['demo'];
let catalogueSources: unknown = null;

beforeEach(() => {
  table = [];
  sourceKinds = ['demo'];
  catalogueSources = null;
  forgetCatalogueSources();
  const sources = () => ({
    table: 'du_cutoffs_2025.json',
    year: 2025,
    round: 1,
    sources: sourceKinds.map((kind, i) => ({ id: i + 1, name: `Source ${i + 1}`, kind })),
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (String(url).endsWith('du_cutoffs_2025.json')) return new Response(JSON.stringify(table));
      if (String(url).endsWith('du_cutoffs_2025.sources.json'))
        return new Response(JSON.stringify(sources()));
      if (String(url).endsWith('catalogue.sources.json') && catalogueSources !== null)
        return new Response(JSON.stringify(catalogueSources));
      return new Response('', { status: 404 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function show(shown: CollegeModel, entries: Entry[] = [], kinds: string[] = ['demo']) {
  table = entries;
  sourceKinds = kinds;
  const app: TestApp = installTestApp();
  await readProvider(CutoffProvider).loadCutoffData();
  const view = renderScreen(<CollegeDetailsScreen college={shown} />);
  await view.findByText('Round 1 Cutoffs 2025');
  return { ...app, view };
}

const cutoffSection = (root: HTMLElement) => root.querySelector('.round-one-section') as HTMLElement;
const rowTexts = (root: HTMLElement) =>
  within(cutoffSection(root))
    .queryAllByTestId('cutoff-row')
    .map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent));

const hindu = (program: string, category: string, score: number): Entry => ({
  college_name: 'Hindu College',
  program_name: program,
  category,
  cutoff_score: score,
});

describe('CollegeDetailsScreen', () => {
  it('shows the page sections in order and ends with the cutoffs', async () => {
    const { view } = await show(HINDU);
    const titles = [...view.container.querySelectorAll('.catalogue-title')].map((h) => h.textContent);
    expect(titles).toEqual([
      'Campus Gallery',
      'About',
      'Rankings',
      'Courses & Fees',
      'Placements',
      'Location & Connectivity',
      'Facilities',
      'Hostel Information',
      'Round 1 Cutoffs 2025',
    ]);
    expect(view.getByText('NIRF #1')).toBeTruthy();
    expect(view.getByText('North Campus • Government')).toBeTruthy();
    expect(view.getByText('95.0%')).toBeTruthy();
    // The gallery leaves out the cover: four of the five pictures.
    expect(view.getByTestId('gallery').querySelectorAll('img')).toHaveLength(4);
  });

  it.each([
    ['when the sources file cannot be read', null, ['Fees: Demo figure', 'Demo figure', 'Demo figure']],
    [
      'as the sources file names them',
      {
        figures: { placement: 1, fees: 1, hostel_fee: 1 },
        colleges: { nc_1: { fees: 2 } },
        sources: [
          { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' },
          { id: 2, name: 'Hindu College prospectus', kind: 'official', published_on: '2025-05-02' },
        ],
      },
      ['Fees: Source: Hindu College prospectus, 2 May 2025', 'Demo figure', 'Demo figure'],
    ],
  ])('labels the fees, placements and hostel fee %s', async (_when, file, labels) => {
    catalogueSources = file;
    const { view } = await show(HINDU);
    const shown = () => [...view.container.querySelectorAll('.figure-source')].map((l) => l.textContent);
    await waitFor(() => expect(shown()).toEqual(labels));
    expect(within(view.getByTestId('hostel-card')).getByText('Demo figure')).toBeTruthy();
  });

  it('leaves out the gallery for one photo and the hostel when there is none', async () => {
    const onePhoto = collegeModel({ ...college('sc_3'), photos: ['assets/catalogue/campus-1.svg'] });
    const { view } = await show(onePhoto);
    expect(view.queryByText('Campus Gallery')).toBeNull();
    expect(view.queryByTestId('hostel-card')).toBeNull();
    const titles = [...view.container.querySelectorAll('.catalogue-title')].map((h) => h.textContent);
    expect(titles.at(-1)).toBe('Round 1 Cutoffs 2025');
  });

  it('shows the chosen course’s categories in fixed order, two decimals, demo badge', async () => {
    const { view } = await show(HINDU, [
      hindu('BA (Hons) Economics', 'OBC', 701.2),
      hindu('BA (Hons) Economics', 'CW', 640),
      hindu('BA (Hons) Economics', 'UR', 742.5),
      hindu('BCom (Hons)', 'UR', 760),
    ]);
    const section = cutoffSection(view.container);
    expect(rowTexts(view.container)).toEqual([
      ['General (UR)', '742.50'],
      ['OBC', '701.20'],
    ]);
    expect(within(section).getByText('Demo data')).toBeTruthy();
    expect(within(section).queryByText('Verified 2025 Data')).toBeNull();
    expect(within(section).queryByText(/Official Round 1 Allotment/)).toBeNull();
    expect((within(section).getByLabelText('Programme') as HTMLSelectElement).value).toBe(
      'BA (Hons) Economics',
    );
  });

  it('marks a figure published without decimals as a lower bound', async () => {
    const { view } = await show(HINDU, [
      { ...hindu('BA (Hons) History', 'UR', 914), is_lower_bound: true },
      { ...hindu('BA (Hons) History', 'OBC', 880.25), is_lower_bound: false },
    ]);
    fireEvent.change(within(cutoffSection(view.container)).getByLabelText('Programme'), {
      target: { value: 'BA (Hons) History' },
    });
    await waitFor(() =>
      expect(rowTexts(view.container)).toEqual([
        ['General (UR)', '914+'],
        ['OBC', '880.25'],
      ]),
    );
  });

  it('calls official data verified', async () => {
    const { view } = await show(HINDU, [hindu('BA (Hons) Economics', 'UR', 742.5)], ['official']);
    expect(await view.findByText('Verified 2025 Data')).toBeTruthy();
    expect(view.getByText('Source: DU CSAS 2025 Official Round 1 Allotment Data')).toBeTruthy();
  });

  it('switches programme through the picker', async () => {
    const { view } = await show(HINDU, [
      hindu('BA (Hons) Economics', 'UR', 742.5),
      hindu('BCom (Hons)', 'SC', 690),
    ]);
    fireEvent.change(within(cutoffSection(view.container)).getByLabelText('Programme'), {
      target: { value: 'BCom (Hons)' },
    });
    await waitFor(() => expect(rowTexts(view.container)).toEqual([['SC', '690.00']]));
  });

  it('falls back to the first programme when the course’s first word matches none', async () => {
    const { view } = await show(HINDU, [
      hindu('B.Sc. (Hons.) Physics', 'ST', 612),
      hindu('B.Com. (Hons.)', 'UR', 700),
    ]);
    expect(rowTexts(view.container)).toEqual([['ST', '612.00']]);
    expect(
      (within(cutoffSection(view.container)).getByLabelText('Programme') as HTMLSelectElement).value,
    ).toBe('B.Sc. (Hons.) Physics');
  });

  it('lists the catalogue courses and says there is no data when the store has none', async () => {
    const { view } = await show(HINDU);
    const section = cutoffSection(view.container);
    expect(within(section).getByText('No data available')).toBeTruthy();
    expect(section.textContent).toContain('No Round 1 cutoff data available\nfor this program.');
    const picker = within(section).getByLabelText('Course') as HTMLSelectElement;
    expect([...picker.options].map((o) => o.value)).toEqual(HINDU.courses.map((c) => c.name));
  });

  it('adds to and removes from the preference list with its messages and colors', async () => {
    const { view } = await show(HINDU);
    fireEvent.click(view.getByRole('button', { name: 'Add to List' }));
    expect(readProvider(WishlistProvider).isInWishlist('nc_1')).toBe(true);
    expect(messenger.current).toMatchObject({
      text: 'Hindu College added to list',
      floating: true,
      durationMs: 2000,
    });
    const added = await view.findByRole('button', { name: 'Added to List' });
    expect(added.className).toContain('catalogue-list-added');
    fireEvent.click(added);
    expect(messenger.current?.text).toBe('Hindu College removed from list');
    expect(readProvider(WishlistProvider).isInWishlist('nc_1')).toBe(false);
    // The heart toggles without a message.
    act(() => messenger.hide());
    fireEvent.click(view.getByRole('button', { name: 'Save Hindu College to wishlist' }));
    expect(readProvider(WishlistProvider).isInWishlist('nc_1')).toBe(true);
    expect(messenger.current).toBeNull();
  });

  it('picks two colleges and opens their comparison from the message', async () => {
    const { view, navigator } = await show(HINDU);
    readProvider(CompareProvider).toggleCompare(college('nc_2'));
    fireEvent.click(await view.findByRole('button', { name: 'Compare' }));
    expect(await view.findByRole('button', { name: 'Selected (2/2)' })).toBeTruthy();
    const shown = messenger.current;
    expect(shown).toMatchObject({ text: '2 colleges selected for comparison!', durationMs: 0 });
    act(() => shown?.action?.onPress());
    const opened = navigator.opened()[0];
    expect(opened.type).toBe(CompareScreen);
    expect(opened.props).toMatchObject({ first: { id: 'nc_2' }, second: { id: 'nc_1' } });
  });

  it('refuses a third college for comparison', async () => {
    const { view } = await show(HINDU);
    const compare = readProvider(CompareProvider);
    compare.toggleCompare(college('nc_2'));
    compare.toggleCompare(college('sc_3'));
    fireEvent.click(await view.findByRole('button', { name: 'Compare' }));
    expect(messenger.current).toMatchObject({
      text: 'You can only compare 2 colleges at a time.',
      durationMs: 4000,
    });
    expect(compare.compareList.map((c) => c.id)).toEqual(['nc_2', 'sc_3']);
  });

  it('shares the college with both link forms', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...globalThis.navigator, share });
    const { view } = await show(HINDU);
    fireEvent.click(view.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    const text = (share.mock.calls[0] as unknown as [{ text: string }])[0].text;
    expect(text).toContain('Open in App: zolb://college/nc_1');
    expect(text).toContain(`Or view on Web: ${config.webBaseAddress}/college/nc_1`);
  });
});
