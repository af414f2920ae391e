import { describe, expect, test } from 'vitest';
import { result } from '../prediction/resultFixtures.ts';
import { categoryChoices, decidingFigures, historyLines, roundChoices } from './admissionHistory.ts';

const row = (
  program_name: string,
  category: string,
  round: number | null,
  cutoff_score: number | string,
  year = 2025,
  gender = 'Co-Ed',
) => ({
  college_name: 'Hindu College',
  program_name,
  category,
  round,
  cutoff_score,
  gender,
  year,
});

const history = [
  row('B.Com (Hons.)', 'OBC', 1, 702.6),
  row('B.Com (Hons.)', 'OBC', 2, 690.2),
  row('B.Com (Hons.)', 'UR', 1, 745.9),
  row('B.A. (Hons.) Economics', 'OBC', 1, 688, 2024),
  row('B.A. (Hons.) History', 'OBC', null, '655.75'),
  row('B.Sc. (Hons.) Physics', 'OBC', 3, 610),
  row('B.Com (Hons.)', 'obc', 1, 500),
  row('B.A. (Hons.) History', 'UR', 2, 701, 2024, 'Female'),
];

describe('history lines', () => {
  test.each([
    // Every year is listed, in stored order; a row without a round counts as round 1.
    [
      'OBC',
      1,
      [
        ['B.Com (Hons.)', '702'],
        ['B.A. (Hons.) Economics', '688'],
        ['B.A. (Hons.) History', '655'],
      ],
    ],
    ['OBC', 2, [['B.Com (Hons.)', '690']]],
    ['OBC', 3, [['B.Sc. (Hons.) Physics', '610']]],
    ['UR', 1, [['B.Com (Hons.)', '745']]],
    ['UR', 2, [['B.A. (Hons.) History', '701']]],
    ['UR', 3, []],
    ['SC', 1, []],
  ])('category %s, round %d', (category, round, expected) => {
    expect(historyLines(history, category, round).map((l) => [l.programName, l.cutoff])).toEqual(expected);
  });
});

test('each line names its year, and its gender group unless co-ed', () => {
  expect(historyLines(history, 'OBC', 1).map((l) => l.detail)).toEqual(['2025', '2024', '2025']);
  expect(historyLines(history, 'UR', 2).map((l) => l.detail)).toEqual(['2024 · Female']);
  expect(historyLines([{ category: 'UR', program_name: 'X', cutoff_score: 1 }], 'UR', 1)[0].detail).toBe('');
});

describe('the figure that decided a grade', () => {
  // The published round 1 and a lower generated round 3: round 3 decided the prediction's grade.
  const maths = result('B.Sc. (Hons.) Mathematics', {
    cutoffScore: 816.99,
    roundCutoffs: [
      { round: 1, cutoffScore: 834.08, sourceId: 3 },
      { round: 3, cutoffScore: 816.99, sourceId: 1 },
    ],
  });
  const rows = [
    { ...row('B.Sc. (Hons.) Mathematics', 'UR', 1, 834.08), source_id: 3 },
    { ...row('B.A. (Hons.) History', 'UR', 1, 914), source_id: 3, is_lower_bound: true },
  ];

  test.each<[string, string, { round: number } | null]>([
    ['shown in the category the prediction ran for', 'UR', { round: 3 }],
    ['not in another category, whose figures decided nothing', 'OBC', null],
  ])('is %s', (_case, viewed, decider) => {
    const decided = decidingFigures([maths], 'UR', viewed);
    const [line] = historyLines(rows, 'UR', 1, decided);
    expect(line.decidedBy === null ? null : { round: line.decidedBy.round }).toEqual(decider);
    expect(line.sourceId).toBe(3);
  });

  test('a lower-bound row reads "914+", and a programme the prediction did not grade names none', () => {
    const [, history] = historyLines(rows, 'UR', 1, decidingFigures([maths], 'UR', 'UR'));
    expect(history).toMatchObject({ cutoff: '914+', decidedBy: null });
  });

  test('a row of another year than the prediction read names none', () => {
    const earlier = [{ ...row('B.Sc. (Hons.) Mathematics', 'UR', 1, 820, 2024), source_id: 1 }];
    expect(historyLines(earlier, 'UR', 1, decidingFigures([maths], 'UR', 'UR'))[0].decidedBy).toBeNull();
  });
});

describe('menus', () => {
  test('offer round 1 and every round the history holds, ascending', () => {
    expect(roundChoices(history)).toEqual([1, 2, 3]);
    expect(roundChoices([row('X', 'UR', 4, 500), row('X', 'UR', 2, 520)])).toEqual([1, 2, 4]);
    expect(roundChoices([])).toEqual([1]);
  });

  test('offer the six categories, and a code outside them when the screen was opened with it', () => {
    expect(categoryChoices('OBC')).toEqual(['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD']);
    expect(categoryChoices('PwD')).toEqual(['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD', 'PwD']);
  });
});
