import { describe, expect, it } from 'vitest';
import { wholeScore } from '../../widgets/chanceColors.ts';
import {
  axisMaximum,
  barTooltip,
  chooseCutoffRows,
  choiceCaption,
  cutoffSummary,
  distinctProgramNames,
  readExplorerRows,
  type ExplorerRow,
} from './explorerRows.ts';

const row = (
  round: number,
  cutoffScore: number,
  year: number | null = 2025,
  gender = 'Co-Ed',
  isLowerBound = false,
): ExplorerRow => ({
  round,
  cutoffScore,
  year,
  gender,
  isLowerBound,
});
const bound = (round: number, cutoffScore: number) => row(round, cutoffScore, 2025, 'Co-Ed', true);

describe('readExplorerRows', () => {
  it('reads round, score, year and gender with their defaults', () => {
    expect(
      readExplorerRows([
        { round: 3, cutoff_score: 702.75, year: 2025, gender: 'Female', id: 9 },
        { cutoff_score: 689.4, year: null },
        { round: 2.0, cutoff_score: 650, year: 2024, gender: '  ', is_lower_bound: false },
        { round: 1, cutoff_score: 914, year: 2025, is_lower_bound: true },
      ]),
    ).toEqual([row(3, 702.75, 2025, 'Female'), row(1, 689.4, null), row(2, 650, 2024), bound(1, 914)]);
  });

  it.each([
    [{ round: 1, cutoff_score: '650', year: 2025 }, 'du_cutoffs.cutoff_score must be a number'],
    [{ round: 1, year: 2025 }, 'du_cutoffs.cutoff_score must be a number'],
    [{ round: 'one', cutoff_score: 650 }, 'du_cutoffs.round must be a number'],
    [{ cutoff_score: 650, year: '2025' }, 'du_cutoffs.year must be an integer'],
    [{ cutoff_score: 650, gender: 1 }, 'du_cutoffs.gender must be text'],
    [{ cutoff_score: 650, is_lower_bound: 'yes' }, 'du_cutoffs.is_lower_bound must be'],
  ])('fails the whole read on %j', (bad, message) => {
    expect(() => readExplorerRows([{ round: 2, cutoff_score: 700 }, bad])).toThrow(message);
  });
});

describe('chooseCutoffRows', () => {
  it('keeps the latest year only, in the order given', () => {
    const rows = [
      row(3, 690),
      row(3, 680, 2024),
      row(2, 700),
      row(2, 690, 2024),
      row(1, 710),
      row(1, 705, 2024),
    ];
    const choice = chooseCutoffRows(rows);
    expect(choice.year).toBe(2025);
    expect(choice.gender).toBe('Co-Ed');
    expect(choice.rows.map((r) => [r.round, r.cutoffScore])).toEqual([
      [3, 690],
      [2, 700],
      [1, 710],
    ]);
    expect(cutoffSummary(choice.rows).rounds).toBe(3);
  });

  it('prefers Co-Ed rows over Female ones of the same year', () => {
    const choice = chooseCutoffRows([
      row(2, 640, 2025, 'Female'),
      row(2, 660),
      row(1, 650, 2025, 'Female'),
      row(1, 670),
    ]);
    expect(choice.rows).toEqual([row(2, 660), row(1, 670)]);
    expect(choiceCaption(choice)).toBe('2025 closing scores');
  });

  it('shows the Female rows of a women-only programme and says so', () => {
    const choice = chooseCutoffRows([
      row(2, 640, 2025, 'Female'),
      row(2, 600, 2024, 'Co-Ed'),
      row(1, 650, 2025, 'Female'),
    ]);
    expect(choice.gender).toBe('Female');
    expect(choice.rows.map((r) => r.cutoffScore)).toEqual([640, 650]);
    expect(choiceCaption(choice)).toBe('2025 closing scores · Female seats only');
  });

  it('keeps rows without a year when no row has one', () => {
    const choice = chooseCutoffRows([row(2, 500, null), row(1, 520, null)]);
    expect(choice.rows).toHaveLength(2);
    expect(choiceCaption(choice)).toBe('Closing scores');
  });

  it('chooses nothing from nothing', () => {
    expect(chooseCutoffRows([])).toEqual({ rows: [], year: null, gender: 'Co-Ed' });
  });
});

describe('cutoffSummary', () => {
  it('truncates the highest and lowest scores and counts the rounds', () => {
    expect(cutoffSummary([row(2, 702.75), row(1, 689.4)])).toEqual({
      highest: '702',
      lowest: '689',
      rounds: 2,
    });
    expect(cutoffSummary([row(1, 949.99)])).toEqual({ highest: '949', lowest: '949', rounds: 1 });
  });

  it.each([
    ['a bound at the top', [row(3, 880.5), row(2, 900), bound(1, 914)], '914+', '880'],
    ['a bound at the bottom', [bound(3, 860), row(1, 914.25)], '914', '860+'],
    ['a bound tied with an exact figure', [row(2, 914), bound(1, 914)], '914+', '914'],
    ['an exact figure tied with a bound', [bound(2, 914), row(1, 914)], '914+', '914'],
    ['only a bound', [bound(1, 914)], '914+', '914+'],
  ])('marks %s with "+"', (_, rows, highest, lowest) => {
    expect(cutoffSummary(rows)).toMatchObject({ highest, lowest });
  });
});

describe('axisMaximum', () => {
  it.each([
    [[], 750],
    [[480.5, 600], 750],
    [[750], 750],
    [[750.25], 1000],
    [[812.4, 790], 1000],
    [[951.2], 1000],
    [[1000], 1000],
    [[1042], 1100],
  ])('scores %j need an axis to %i', (scores, top) => {
    expect(axisMaximum(scores.map((s, i) => row(i + 1, s)))).toBe(top);
  });
});

describe('distinctProgramNames', () => {
  it('drops repeats and sorts by character code', () => {
    expect(
      distinctProgramNames([
        'b.A. Programme',
        'BA (Hons) History',
        'B.Sc. Physics',
        'BA (Hons) History',
        'Ba',
      ]),
    ).toEqual(['B.Sc. Physics', 'BA (Hons) History', 'Ba', 'b.A. Programme']);
  });
});

describe('one rule for a closing score in whole marks', () => {
  // The tooltip, the summary boxes and the result cards all cut the fraction off.
  it.each([
    [950.58, '950'],
    [702.75, '702'],
    [689.4, '689'],
    [949.99, '949'],
    [750, '750'],
    [0.4, '0'],
  ])('%d shows as %s marks', (score, whole) => {
    expect(barTooltip(row(2, score))).toBe(`Round 2\n${whole} marks`);
    expect(wholeScore(score)).toBe(whole);
    const summary = cutoffSummary([row(2, score)]);
    expect([summary.highest, summary.lowest]).toEqual([whole, whole]);
  });

  it('puts "+" after a lower bound in the tooltip', () => {
    expect(barTooltip(bound(1, 914))).toBe('Round 1\n914+ marks');
  });
});
