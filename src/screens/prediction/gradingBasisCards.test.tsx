// The programme cards say what their grade rests on: the deciding round and that figure's own
// source, a lower-bound figure with its mark, a performance test, and a programme that cannot be
// graded from the composite, with the way back to the paper scores.
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { forgetDataSources } from '../../providers/dataSources.ts';
import { DuProgramListScreen } from './DuProgramListScreen.tsx';
import { college, result } from './resultFixtures.ts';

const SOURCES = [
  { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' },
  { id: 3, name: 'Hindustan Times', kind: 'press', published_on: '2025-07-21' },
];

const stStephens = college(
  "St. Stephen's College",
  [
    result('B.Sc. (Hons.) Mathematics', {
      studentScore: 834.07,
      cutoffScore: 816.99,
      margin: 17.08,
      roundCutoffs: [
        { round: 1, cutoffScore: 834.08, sourceId: 3 },
        { round: 3, cutoffScore: 816.99, sourceId: 1 },
      ],
    }),
    result('B.A. (Hons.) History', {
      studentScore: 920,
      cutoffScore: 914,
      margin: 6,
      roundCutoffs: [{ round: 1, cutoffScore: 914, sourceId: 3, isLowerBound: true }],
    }),
    result('B.A. (Hons.) Hindustani Music (Vocal)', { performanceTest: true }),
  ],
  {
    ungraded: [
      {
        programName: 'B.Sc. (Hons.) Zoology',
        degree: 'B.Sc.',
        scale: 750,
        cutoffScore: 678,
        roundCutoffs: [{ round: 1, cutoffScore: 678, sourceId: 1 }],
      },
    ],
  },
);

const card = (name: string) => within(screen.getByRole('article', { name }));

function show(onEnterPaperScores?: () => void) {
  const app = installTestApp({ backend: { tables: { data_sources: SOURCES } } });
  renderScreen(
    <DuProgramListScreen
      college={stStephens}
      category="UR"
      year={2025}
      onEnterPaperScores={onEnterPaperScores}
    />,
  );
  return app;
}

beforeEach(() => forgetDataSources());

describe('the deciding figure', () => {
  test.each([
    ['B.Sc. (Hons.) Mathematics', 'Decided by Round 3 · Demo data'],
    ['B.A. (Hons.) History', 'Decided by Round 1 · Source: Hindustan Times, 21 July 2025'],
  ])('%s names its round and source', async (name, line) => {
    show();
    // The line names the source once the sources are read.
    await vi.waitFor(() => expect(card(name).getByTestId('deciding-figure').textContent).toBe(line));
  });

  test('a lower-bound figure reads "914+", with the note that it is graded as the bound', async () => {
    show();
    const history = card('B.A. (Hons.) History');
    expect(history.getByText('914+')).toBeTruthy();
    expect(
      history.getByText(
        'Published without decimals: the closing score was at least 914, so it is graded as 914.',
      ),
    ).toBeTruthy();
    fireEvent.click(history.getByRole('button', { expanded: false }));
    expect(history.getByLabelText('Round 1: cutoff 914+, your score clears it')).toBeTruthy();
  });

  test('a performance programme says its grade is the papers’ only', () => {
    show();
    expect(
      card('B.A. (Hons.) Hindustani Music (Vocal)').getByText(
        'Graded on your papers only; the university adds a performance test.',
      ),
    ).toBeTruthy();
    expect(card('B.Sc. (Hons.) Mathematics').queryByText(/performance test/)).toBeNull();
  });
});

describe('a programme that needs paper scores', () => {
  test('shows no chance, its cutoff on its own scale, and leads back to the paper scores', async () => {
    const enter = vi.fn();
    const app = show(enter);
    expect(screen.getByText('3 Eligible Programs · 1 needs your paper scores')).toBeTruthy();
    const zoology = card('B.Sc. (Hons.) Zoology');
    expect(zoology.getByText('Needs your paper scores')).toBeTruthy();
    expect(zoology.queryByText(/^(Safe|Moderate|Difficult)$/)).toBeNull();
    expect(zoology.getByText('678 / 750')).toBeTruthy();
    expect(zoology.getByText(/this programme needs your paper scores to be graded/)).toBeTruthy();
    fireEvent.click(zoology.getByRole('button', { name: 'Enter my paper scores' }));
    await vi.waitFor(() => expect(enter).toHaveBeenCalledOnce());
    expect(app.navigator.calls.map((c) => c.op)).toEqual(['pop']);
  });

  test('without the way back (not opened from the form) it shows no button', () => {
    show();
    expect(card('B.Sc. (Hons.) Zoology').queryByRole('button', { name: 'Enter my paper scores' })).toBeNull();
  });
});
