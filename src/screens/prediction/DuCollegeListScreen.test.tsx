import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { messenger } from '../../app/messenger.ts';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { DuWishlistProvider } from '../../providers/DuWishlistProvider.ts';
import { DuCollegeListScreen } from './DuCollegeListScreen.tsx';
import { college, result } from './resultFixtures.ts';
import { DuCollegeDetailScreen, DuProgramListScreen } from '../../app/lazyScreens.tsx';

const hindu = college('Hindu College', [
  result('B.A. (Hons.) Economics', { studentScore: 720.8, cutoffScore: 700 }),
  result('B.Com (Hons.)', { studentScore: 720.8, cutoffScore: 715 }),
]);
const kalindi = college(
  'Kalindi College',
  [result('B.Com', { studentScore: 720.8, cutoffScore: 721.1, margin: -0.3, chance: 'Moderate' })],
  { id: 0 },
);
const ramjas = college('Ramjas College', [result('B.Com (Hons.)'), result('B.A. (Hons.) English')]);
const colleges = [hindu, kalindi, ramjas];

function show(shown = colleges, studentScore = 640) {
  const app = installTestApp();
  renderScreen(
    <DuCollegeListScreen predictedColleges={shown} category="OBC" studentScore={studentScore} year={2025} />,
  );
  return app;
}

const chip = (name: string) => screen.getByRole('button', { name });
const cardNames = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const countLine = () => document.querySelector('.college-list-count')?.textContent;
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search college or program...' }), {
    target: { value: text },
  });

describe('banner and chips', () => {
  test('with nothing matched, shows the entered score truncated', () => {
    show([], 512.9);
    expect(screen.getByText('512 / 1000')).toBeTruthy();
    expect(screen.queryByText('0 / 1000')).toBeNull();
  });

  test('shows the best score truncated, the category, and every course in code-unit order', () => {
    show();
    expect(screen.getByText('720 / 1000')).toBeTruthy();
    expect(screen.getByText('OBC')).toBeTruthy();
    const chips = within(screen.getByRole('group', { name: 'Filter by Courses' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      'All Courses',
      'B.A. (Hons.) Economics',
      'B.A. (Hons.) English',
      'B.Com',
      'B.Com (Hons.)',
    ]);
    expect(chip('All Courses').getAttribute('aria-pressed')).toBe('true');
    expect(countLine()).toBe('3 Colleges•  5 Programs');
  });
});

describe('filtering', () => {
  test('a course chip lists the colleges offering exactly that course; choosing it again deselects it', () => {
    show();
    fireEvent.click(chip('B.Com'));
    expect(cardNames()).toEqual(['Kalindi College']);
    expect(chip('B.Com').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All Courses').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('B.Com'));
    expect(cardNames()).toEqual(['Hindu College', 'Kalindi College', 'Ramjas College']);
    expect(chip('All Courses').getAttribute('aria-pressed')).toBe('true');
  });

  test('search and course together; "All Courses" keeps the search text', () => {
    show();
    search('eco');
    expect(cardNames()).toEqual(['Hindu College']);
    search('college');
    fireEvent.click(chip('B.Com (Hons.)'));
    expect(cardNames()).toEqual(['Hindu College', 'Ramjas College']);
    search('ram');
    expect(cardNames()).toEqual(['Ramjas College']);
    fireEvent.click(chip('All Courses'));
    expect(cardNames()).toEqual(['Ramjas College']);
    // Deselecting the chip shows the colleges matching the search text alone.
    search('english');
    fireEvent.click(chip('B.Com'));
    expect(cardNames()).toEqual([]);
    fireEvent.click(chip('B.Com'));
    expect(cardNames()).toEqual(['Ramjas College']);
  });

  test('an empty result keeps the banner, chips, search and count line, with 0 colleges', () => {
    show();
    search('zoology');
    expect(screen.getByText('No colleges found for this criteria.')).toBeTruthy();
    expect(screen.getByText(/Ensure you selected at least one Language \(List A\) subject/)).toBeTruthy();
    expect(countLine()).toBe('0 Colleges•  5 Programs');
    expect(screen.getByText('720 / 1000')).toBeTruthy();
    expect(chip('All Courses')).toBeTruthy();
    expect(screen.getByRole('searchbox')).toBeTruthy();
  });
});

describe('college cards', () => {
  test('badge from the best result, programme count, and Details only with a profile', () => {
    show();
    const card = (name: string) => within(screen.getByRole('article', { name }));
    expect(card('Hindu College').getByText('High Chance')).toBeTruthy();
    expect(card('Hindu College').getByText('2 Eligible Programs')).toBeTruthy();
    expect(card('Hindu College').getByRole('button', { name: /Details/ })).toBeTruthy();
    // margin −0.3 is below the cutoff.
    expect(card('Kalindi College').getByText('Low Chance')).toBeTruthy();
    expect(card('Kalindi College').getByRole('button', { name: /Programs/ })).toBeTruthy();
    expect(card('Kalindi College').queryByRole('button', { name: /Details/ })).toBeNull();
  });

  test('Programs and Details open their screens with the college and category', () => {
    const app = show();
    const card = within(screen.getByRole('article', { name: 'Hindu College' }));
    fireEvent.click(card.getByRole('button', { name: /Programs/ }));
    fireEvent.click(card.getByRole('button', { name: /Details/ }));
    const [programs, details] = app.navigator.opened();
    expect(programs.type).toBe(DuProgramListScreen);
    expect(programs.props).toEqual({ college: hindu, category: 'OBC', year: 2025 });
    expect(details.type).toBe(DuCollegeDetailScreen);
    expect(details.props).toEqual({ college: hindu, category: 'OBC' });
  });

  test('the heart saves and removes the college, saying which', () => {
    show();
    const heart = () =>
      screen.getByRole('button', { name: /(Save|Remove) Ramjas College (to|from) wishlist/ });
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(messenger.current).toMatchObject({
      text: 'Ramjas College added to wishlist ❤️',
      durationMs: 2000,
      floating: true,
    });
    expect(readProvider(DuWishlistProvider).isWishlisted('Ramjas College')).toBe(true);
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(messenger.current?.text).toBe('Ramjas College removed from wishlist');
  });

  test('a college saved elsewhere (its profile) shows a red heart here at once', () => {
    show();
    act(() => readProvider(DuWishlistProvider).toggle(hindu));
    expect(
      screen.getByRole('button', { name: 'Remove Hindu College from wishlist' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});

describe('with reasons', () => {
  const closed = [
    {
      programName: 'B.Com. (Hons.)',
      degree: 'B.Com.',
      change: { steps: 1, text: 'needs Mathematics or Applied Mathematics in List B' },
    },
    {
      programName: 'B.Sc. (Hons.) Physics',
      degree: 'B.Sc.',
      change: { steps: 2, text: 'needs Physics and Chemistry in List B' },
    },
  ];

  test('the programmes not open to the student are listed collapsed, each with what would open it', () => {
    installTestApp();
    renderScreen(
      <DuCollegeListScreen
        predictedColleges={colleges}
        category="UR"
        studentScore={720}
        year={2025}
        closed={closed}
      />,
    );
    const toggle = screen.getByRole('button', { name: /Programmes you are not eligible for \(2\)/ });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('needs Mathematics or Applied Mathematics in List B')).toBeNull();
    fireEvent.click(toggle);
    const section = within(screen.getByRole('region', { name: 'Programmes you are not eligible for' }));
    expect(section.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'B.Com. (Hons.)needs Mathematics or Applied Mathematics in List B',
      'B.Sc. (Hons.) Physicsneeds Physics and Chemistry in List B',
    ]);
  });

  test('without closed programmes there is no such section; a college card names its best merit', () => {
    installTestApp();
    const scored = college('Hansraj College', [
      result('B.Com. (Hons.)', { merit: { score: 742.5, scale: 1000 } }),
    ]);
    renderScreen(
      <DuCollegeListScreen predictedColleges={[scored]} category="UR" studentScore={742.5} year={2025} />,
    );
    expect(screen.queryByRole('region', { name: 'Programmes you are not eligible for' })).toBeNull();
    expect(screen.getByText('Your merit for B.Com. (Hons.): 742.50 / 1000')).toBeTruthy();
  });
});

describe('programmes that need paper scores', () => {
  const zoology = {
    programName: 'B.Sc. (Hons.) Zoology',
    degree: 'B.Sc.',
    scale: 750,
    cutoffScore: 678,
    roundCutoffs: [{ round: 1, cutoffScore: 678 }],
  };
  const botany = { ...zoology, programName: 'B.Sc. (Hons.) Botany', cutoffScore: 640 };
  const hinduWithScience = hindu.copyWith({ ungraded: [zoology] });
  const gargi = college('Gargi College', [], { ungraded: [zoology, botany] });

  test('are counted apart from the graded programmes, and lead back to the paper scores', async () => {
    let entered = 0;
    const app = installTestApp();
    renderScreen(
      <DuCollegeListScreen
        predictedColleges={[gargi, hinduWithScience]}
        category="UR"
        studentScore={760}
        year={2025}
        onEnterPaperScores={() => (entered += 1)}
      />,
    );
    expect(countLine()).toBe('2 Colleges•  2 Programs');
    expect(
      screen.getByText(
        '3 programmes scored out of 750 need your paper scores: they are not graded from your composite out of 1000 and not counted in the programs below.',
      ),
    ).toBeTruthy();
    const gargiCard = within(screen.getByRole('article', { name: 'Gargi College' }));
    expect(gargiCard.getByText('2 need your paper scores')).toBeTruthy();
    expect(gargiCard.getByText('Needs your paper scores')).toBeTruthy();
    expect(gargiCard.queryByText(/Chance$/)).toBeNull();
    const hinduCard = within(screen.getByRole('article', { name: 'Hindu College' }));
    expect(hinduCard.getByText('2 Eligible Programs · 1 needs your paper scores')).toBeTruthy();
    expect(hinduCard.getByText('High Chance')).toBeTruthy();

    // The course chips and the search find them too.
    search('zoology');
    expect(cardNames()).toEqual(['Gargi College', 'Hindu College']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enter my paper scores' })));
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
    expect(entered).toBe(1);
  });
});
