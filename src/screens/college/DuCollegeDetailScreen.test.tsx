import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { library } from 'ionicons/icons';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { shareText } from '../../platform/share.ts';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { forgetDataSources } from '../../providers/dataSources.ts';
import { HIGH_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';
import { result } from '../prediction/resultFixtures.ts';
import { DuCollegeDetailScreen } from './DuCollegeDetailScreen.tsx';

vi.mock('../../platform/share.ts', () => ({ shareText: vi.fn(async () => 'shared') }));

const cut = (program_name: string, category: string, round: number, cutoff_score: number, year = 2025) => ({
  college_name: 'Hindu College',
  program_name,
  category,
  round,
  cutoff_score,
  gender: 'Co-Ed',
  year,
});

const tables = {
  du_cutoffs: [
    cut('B.Com (Hons.)', 'UR', 1, 745.2),
    cut('B.Com (Hons.)', 'OBC', 1, 702.6),
    cut('B.Com (Hons.)', 'OBC', 2, 690.9),
    cut('B.A. (Hons.) Economics', 'OBC', 1, 688.1, 2024),
    cut('B.A. (Hons.) History', 'OBC', 3, 640),
    { ...cut('B.Com', 'OBC', 1, 600), college_name: 'Ramjas College' },
  ],
  du_college_courses: [
    {
      id: 1,
      college_name: 'Hindu College',
      course_name: 'B.Com (Hons.)',
      duration: '4 Years',
      fees: '₹21,450',
    },
    { id: 2, college_name: 'Hindu College', course_name: 'B.A. (Hons.) History' },
  ],
};

const hindu = DuCollegeDetails.fromJson({
  id: 14,
  college_name: 'Hindu College',
  campus_type: 'North Campus',
  established: 1899,
  naac_grade: 'A++',
  nirf_ranking: 2,
  description: 'One of the oldest colleges of the university.',
  facilities: ['Wi-Fi Campus', 'Central Library', 'Sports Complex'],
  notable_alumni: [
    { name: 'Amartya Sen', field: 'Economics', image_url: 'https://example.org/a.jpg' },
    { name: 'Manoj Bajpayee', field: 'Film' },
    'Kiran Desai',
    42,
  ],
  placement_avg: 7,
  address: 'Sudhi Mahavidyalaya Marg, University Enclave, Delhi 110007',
  nearest_metro: 'Vishwavidyalaya',
}).copyWith({ programs: [result('B.Com (Hons.)', { cutoffScore: 702.6, chance: 'Safe' })] });

const bare = new DuCollegeDetails({ id: 3, collegeName: 'Hindu College' });

function show(
  college: DuCollegeDetails,
  category: string,
  backend: Parameters<typeof installTestApp>[0] = {},
) {
  const app = installTestApp({ backend: { tables }, ...backend });
  renderScreen(<DuCollegeDetailScreen college={college} category={category} />);
  return app;
}

const historyRows = () =>
  [...document.querySelectorAll('.history-row')].map((r) => [
    r.querySelector('.history-name')?.textContent,
    r.querySelector('.history-cutoff')?.textContent,
  ]);
const menu = (name: 'Category' | 'Round') => screen.getByRole('combobox', { name }) as HTMLSelectElement;

beforeEach(() => vi.mocked(shareText).mockClear());

describe('admission history', () => {
  test('opened from the results of an OBC prediction it starts on OBC, round 1, with every year', async () => {
    show(hindu, 'OBC');
    expect(screen.getByLabelText('Loading admission history')).toBeTruthy();
    await waitFor(() => expect(historyRows()).toHaveLength(2));
    expect(menu('Category').value).toBe('OBC');
    expect(menu('Round').value).toBe('1');
    expect(historyRows()).toEqual([
      ['B.Com (Hons.)', '702'],
      ['B.A. (Hons.) Economics', '688'],
    ]);
  });

  test('offers the rounds of the history, so round 2 can be seen; the category menu changes rows too', async () => {
    show(hindu, 'UR');
    await waitFor(() => expect(historyRows()).toEqual([['B.Com (Hons.)', '745']]));
    expect([...menu('Round').options].map((o) => o.textContent)).toEqual(['1', '2', '3']);
    expect([...menu('Category').options].map((o) => o.value)).toEqual([
      'UR',
      'OBC',
      'SC',
      'ST',
      'EWS',
      'PwBD',
    ]);
    fireEvent.change(menu('Category'), { target: { value: 'OBC' } });
    fireEvent.change(menu('Round'), { target: { value: '2' } });
    expect(historyRows()).toEqual([['B.Com (Hons.)', '690']]);
    fireEvent.change(menu('Category'), { target: { value: 'SC' } });
    expect(screen.getByText('No history found.')).toBeTruthy();
  });

  test('a failed load leaves history and courses empty without a message', async () => {
    show(hindu, 'OBC', { backend: { tables, failing: { du_cutoffs: 'permission denied' } } });
    await screen.findByText('No history found.');
    expect(screen.queryByText('Available Programs')).toBeNull();
    expect(messenger.current).toBeNull();
  });
});

describe('sections', () => {
  test('courses with their substitutes for missing duration and fees', async () => {
    show(hindu, 'UR');
    await screen.findByText('Available Programs');
    const cards = [...document.querySelectorAll('.course-card')].map((c) => c.textContent);
    expect(cards).toEqual([
      'B.Com (Hons.)4 Years₹21,450per year',
      'B.A. (Hons.) History3 Years₹15,000per year',
    ]);
    // The substituted fee is no college's figure.
    expect(screen.getByText('Fees: Demo figure')).toBeTruthy();
  });

  test('figures and placements print reals with ".0" and fall back to fixed values', async () => {
    show(hindu, 'UR');
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.getAllByText('7.0 LPA')).toHaveLength(2);
    expect(screen.getByText('18.0 LPA')).toBeTruthy();
    expect(screen.getByText('85.0%')).toBeTruthy();
    await waitFor(() => expect(historyRows()).toHaveLength(1));
  });

  describe('placement figures say where they come from', () => {
    const SOURCES = [
      { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' },
      { id: 2, name: 'Hindu College placement cell', kind: 'official', published_on: '2025-06-01' },
    ];
    const placed = { placement_avg: 9.5, placement_highest: 30, placement_percent: 91 };
    const labels = () =>
      [...document.querySelectorAll('.figure-source')]
        .map((l) => l.textContent)
        .filter((text) => !text?.startsWith('Fees: '));
    beforeEach(() => forgetDataSources());

    test.each([
      ['demo figures', { ...placed, placement_source_id: 1 }, ['Demo figure', 'Demo figure']],
      [
        "the college's own report",
        { ...placed, placement_source_id: 2 },
        [
          'Source: Hindu College placement cell, 1 June 2025',
          'Source: Hindu College placement cell, 1 June 2025',
        ],
      ],
      // The average is the college's, the other two are the screen's substitutes.
      [
        'a substituted figure',
        { placement_avg: 9.5, placement_source_id: 2 },
        [
          'Source: Hindu College placement cell, 1 June 2025',
          'Demo figure · Source: Hindu College placement cell, 1 June 2025',
        ],
      ],
    ])('%s', async (_name, figures, expected) => {
      const college = DuCollegeDetails.fromJson({ id: 14, college_name: 'Hindu College', ...figures });
      show(college, 'UR', { backend: { tables: { ...tables, data_sources: SOURCES } } });
      await waitFor(() => expect(labels()).toEqual(expected));
    });

    test('figures whose source is not recorded carry no label', async () => {
      const college = DuCollegeDetails.fromJson({ id: 14, college_name: 'Hindu College', ...placed });
      show(college, 'UR', { backend: { tables: { ...tables, data_sources: SOURCES } } });
      await waitFor(() => expect(historyRows()).toHaveLength(1));
      expect(labels()).toEqual([]);
    });
  });

  test('a bare college shows every substitute', async () => {
    show(bare, 'UR');
    expect(screen.getByText('#N/A')).toBeTruthy();
    expect(screen.getAllByText('6.5 LPA')).toHaveLength(2);
    expect(screen.getByText('No description available for this college.')).toBeTruthy();
    expect(screen.getAllByText('Delhi University')).toHaveLength(1);
    expect(screen.getByText('Delhi, India')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText(config.universityWebsiteAddress)).toBeTruthy();
    expect(screen.queryByText('Notable Alumni')).toBeNull();
    expect(screen.queryByText('Campus Facilities')).toBeNull();
    expect(document.querySelector('.naac-pill')).toBeNull();
    await waitFor(() => expect(screen.queryByLabelText('Loading admission history')).toBeNull());
  });

  test('alumni given as objects, plain names and other values', async () => {
    show(hindu, 'UR');
    const cards = [...document.querySelectorAll('.alumni-card')].map((c) => [
      c.querySelector('.alumni-name')?.textContent,
      c.querySelector('.alumni-field')?.textContent ?? null,
      c.querySelector('img') ? 'picture' : c.querySelector('.alumni-letter')?.textContent,
    ]);
    expect(cards).toEqual([
      ['Amartya Sen', 'Economics', 'picture'],
      ['Manoj Bajpayee', 'Film', 'M'],
      ['Kiran Desai', null, 'K'],
      ['', null, '?'],
    ]);
    await waitFor(() => expect(historyRows()).toHaveLength(1));
  });

  test('facility pills take their icon by keyword', async () => {
    show(hindu, 'UR');
    const icons = screen.getAllByTestId('facility-icon').map((i) => i.getAttribute('icon'));
    expect(icons[0]).toBe(HIGH_CHANCE_ICON);
    expect(icons[1]).toBe(library);
    await waitFor(() => expect(historyRows()).toHaveLength(1));
  });
});

describe('save and share', () => {
  test('the heart saves and removes with its messages; the results list sees the same store', async () => {
    show(hindu, 'OBC');
    fireEvent.click(screen.getByRole('button', { name: 'Save Hindu College to wishlist' }));
    expect(messenger.current).toMatchObject({
      text: 'Saved to wishlist ❤️',
      durationMs: 2000,
      floating: true,
    });
    expect(readProvider(DuWishlistProvider).isWishlisted('Hindu College')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Hindu College from wishlist' }));
    expect(messenger.current?.text).toBe('Removed from wishlist');
    expect(readProvider(DuWishlistProvider).isWishlisted('Hindu College')).toBe(false);
    await waitFor(() => expect(historyRows()).toHaveLength(2));
  });

  test.each([
    ['shared', null],
    ['cancelled', null],
    ['copied', 'Copied to clipboard — paste it anywhere to share'],
  ] as const)('a share that ended %s says %j', async (outcome, text) => {
    vi.mocked(shareText).mockResolvedValueOnce(outcome);
    show(hindu, 'UR');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    if (text === null) expect(messenger.current).toBeNull();
    else expect(messenger.current).toMatchObject({ text, tone: 'success' });
  });

  test('share hands the text with the category it was opened with, and the subject', async () => {
    show(hindu, 'OBC');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(shareText).toHaveBeenCalledTimes(1);
    const [text, subject] = vi.mocked(shareText).mock.calls[0];
    expect(subject).toBe('Check out Hindu College on Admitron!');
    expect(text.split('\n').slice(0, 6)).toEqual([
      '🎓 Hindu College',
      '📍 North Campus | Est. 1899',
      '🏆 NAAC A++ | NIRF #2',
      '',
      '📚 Eligible Programs (Category: OBC):',
      '• B.Com (Hons.) — Cutoff: 702 (Safe)',
    ]);
    expect(text).toContain(`\n${config.webBaseAddress}/college/14\n`);
  });

  test('the header shows NAAC, campus and founding year', async () => {
    show(hindu, 'UR');
    const header = within(document.querySelector('.collapsing-header') as HTMLElement);
    expect(header.getByText('NAAC A++')).toBeTruthy();
    expect(header.getByText('North Campus')).toBeTruthy();
    expect(header.getByText('Est. 1899')).toBeTruthy();
    await waitFor(() => expect(historyRows()).toHaveLength(1));
  });
});
