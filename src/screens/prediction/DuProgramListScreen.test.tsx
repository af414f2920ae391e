import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { textTone } from '../../theme/meaningTones.ts';
import { GREEN, ORANGE, RED } from '../../widgets/chanceColors.ts';
import { DuProgramListScreen } from './DuProgramListScreen.tsx';
import { college, result } from './resultFixtures.ts';

const hindu = college(
  'Hindu College',
  [
    result('B.A. (Hons.) Economics', {
      degree: 'B.A.',
      studentScore: 720.8,
      cutoffScore: 698.4,
      margin: 22.4,
      roundCutoffs: [
        { round: 1, cutoffScore: 715 },
        { round: 2, cutoffScore: 698.4 },
        { round: 3, cutoffScore: 730.6 },
      ],
      chance: 'Safe',
    }),
    result('B.Com (Hons.)', {
      degree: '',
      studentScore: 720.8,
      cutoffScore: 721.1,
      margin: -0.3,
      chance: 'Moderate',
      note: 'Preference given to specific language students; you may be considered only if seats remain.',
    }),
    result('B.A. (Hons.) Philosophy', {
      studentScore: 720.8,
      cutoffScore: 760,
      margin: -39.2,
      chance: 'Difficult',
      roundCutoffs: [],
    }),
  ],
  { logoUrl: 'https://example.org/hindu.png' },
);

function show() {
  installTestApp();
  renderScreen(<DuProgramListScreen college={hindu} category="OBC" year={2025} />);
}
const card = (name: string) => within(screen.getByRole('article', { name }));

test('header and strip name the college, its programmes, the category and year', () => {
  show();
  expect(screen.getByRole('heading', { name: 'Hindu College' })).toBeTruthy();
  expect(screen.getByText('3 Eligible Programs')).toBeTruthy();
  expect(screen.getByText('OBC Category')).toBeTruthy();
  expect(screen.getByText('Best of All Rounds (2025)')).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Hindu College logo' })).toBeTruthy();
});

describe('programme cards', () => {
  test.each([
    ['B.A. (Hons.) Economics', 'B.A.', 'Safe', '720', '698', '+22', textTone(GREEN)],
    // Between −1 and 0 the gap prints as 0, in orange.
    ['B.Com (Hons.)', 'Degree', 'Moderate', '720', '721', '0', textTone(ORANGE)],
    ['B.A. (Hons.) Philosophy', 'B.Com.', 'Difficult', '720', '760', '-39', textTone(ORANGE)],
  ])('%s', (name, degree, chance, score, cutoff, gap, gapColor) => {
    show();
    const c = card(name);
    expect(c.getByText(degree)).toBeTruthy();
    expect(c.getByText(chance)).toBeTruthy();
    expect(c.getByText(score)).toBeTruthy();
    expect(c.getByText(cutoff)).toBeTruthy();
    const gapEl = c.getByTestId('program-gap');
    expect(gapEl.textContent).toBe(gap);
    expect(gapEl.style.color).toBe(gapColor);
  });

  test.each([
    ['Safe', 'B.A. (Hons.) Economics', textTone(GREEN)],
    ['Moderate', 'B.Com (Hons.)', textTone(ORANGE)],
    ['Difficult', 'B.A. (Hons.) Philosophy', textTone(RED)],
  ])('the %s badge is tinted in its colour', (label, name, color) => {
    show();
    expect((card(name).getByText(label).parentElement as HTMLElement).style.color).toBe(color);
  });

  test('the note box shows only for a result with a note', () => {
    show();
    expect(card('B.Com (Hons.)').getByText(/Preference given to specific language students/)).toBeTruthy();
    expect(document.querySelectorAll('.program-note')).toHaveLength(1);
  });

  test('opening a card lists every round in order, marking the rounds the score clears', () => {
    show();
    const toggle = card('B.A. (Hons.) Economics').getByRole('button', { expanded: false });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Round-wise Cutoffs (2025)')).toBeTruthy();
    const boxes = [...document.querySelectorAll('.round-box')];
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Round 1: cutoff 715, your score clears it',
      'Round 2: cutoff 698, your score clears it',
      'Round 3: cutoff 730, your score is below it',
    ]);
    expect(boxes.map((b) => b.classList.contains('round-box-clears'))).toEqual([true, true, false]);
    fireEvent.click(toggle);
    expect(document.querySelectorAll('.round-box')).toHaveLength(0);
  });

  test('a card drawn again (after the search hid it) is still open', () => {
    show();
    fireEvent.click(card('B.A. (Hons.) Economics').getByRole('button', { expanded: false }));
    const search = screen.getByRole('searchbox', { name: 'Search programs...' });
    fireEvent.change(search, { target: { value: 'B.Com' } });
    expect(screen.queryByText('Round-wise Cutoffs (2025)')).toBeNull();
    fireEvent.change(search, { target: { value: '' } });
    expect(card('B.A. (Hons.) Economics').getByRole('button', { expanded: true })).toBeTruthy();
    expect(card('B.Com (Hons.)').getByRole('button', { expanded: false })).toBeTruthy();
    expect(screen.getByText('Round-wise Cutoffs (2025)')).toBeTruthy();
  });

  test('a result without round history says so when opened', () => {
    show();
    fireEvent.click(card('B.A. (Hons.) Philosophy').getByRole('button', { expanded: false }));
    expect(screen.getByText('No round history available.')).toBeTruthy();
  });
});

test('the search lists only programmes whose name contains it, ignoring case', () => {
  show();
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search programs...' }), {
    target: { value: 'B.A. (HONS.)' },
  });
  expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
    'B.A. (Hons.) Economics',
    'B.A. (Hons.) Philosophy',
  ]);
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zoology' } });
  expect(screen.queryAllByRole('article')).toHaveLength(0);
  expect(screen.getByText(/No programs match/)).toBeTruthy();
});

describe('graded on paper scores', () => {
  const scored = college('Hansraj College', [
    result('B.Sc. (Hons.) Physics', {
      studentScore: 720,
      cutoffScore: 560,
      margin: 12.5,
      merit: { score: 572.5, scale: 750 },
      via: ['Physics', 'Chemistry', 'Mathematics/ Applied Mathematics'],
      roundCutoffs: [
        { round: 1, cutoffScore: 580 },
        { round: 2, cutoffScore: 560 },
      ],
    }),
    result('B.Com. (Hons.)', {
      via: ['English', 'Accountancy/ Book Keeping', 'Business Studies', 'Economics'],
    }),
  ]);

  test('a card shows the merit it was graded on and the papers its programme counts', () => {
    installTestApp();
    renderScreen(<DuProgramListScreen college={scored} category="UR" year={2025} />);
    const physics = card('B.Sc. (Hons.) Physics');
    expect(physics.getByText('Your merit for this programme: 572.50 / 750')).toBeTruthy();
    expect(physics.getByText('via Physics + Chemistry + Mathematics/Applied Mathematics')).toBeTruthy();
    // "Your Score" is the merit here, and the rounds are cleared by the merit, not the composite.
    expect(physics.getByText('572')).toBeTruthy();
    fireEvent.click(physics.getByRole('button', { expanded: false }));
    expect([...document.querySelectorAll('.round-box')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Round 1: cutoff 580, your score is below it',
      'Round 2: cutoff 560, your score clears it',
    ]);
    const commerce = card('B.Com. (Hons.)');
    expect(
      commerce.getByText('via English + Accountancy/Book Keeping + Business Studies + Economics'),
    ).toBeTruthy();
    expect(commerce.queryByText(/Your merit/)).toBeNull();
  });
});
