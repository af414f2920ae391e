import { describe, expect, it } from 'vitest';
import { DEMO_LABEL, readDataSource } from '../models/dataProvenance.ts';
import { datasetNoteLines, decidingFigureText, sourceLinesFor } from './SourceLine.tsx';

const sources = new Map(
  [
    { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' },
    { id: 2, name: 'Hindustan Times', kind: 'press', published_on: '2025-07-21' },
    { id: 7, name: 'University of Delhi', kind: 'official', published_on: '2025-07-19' },
  ].map((row) => [row.id, readDataSource(row)]),
);

describe('sourceLinesFor', () => {
  it.each<[string, (number | null | undefined)[], string[]]>([
    [
      'one line per distinct source, in order',
      [7, 1, 7],
      ['Source: University of Delhi, 19 July 2025', DEMO_LABEL],
    ],
    ['figures without a recorded source give none', [null, undefined], []],
    ['an id the table does not know gives none', [99], []],
    ['a press report is named with its date', [2], ['Source: Hindustan Times, 21 July 2025']],
  ])('%s', (_case, ids, lines) => {
    expect(sourceLinesFor(ids, sources)).toEqual(lines);
  });

  it('says nothing before the sources are read', () => {
    expect(sourceLinesFor([1], null)).toEqual([]);
  });
});

describe('datasetNoteLines', () => {
  const demoOnly = new Map([...sources].filter(([id]) => id !== 7));
  const inAugust2025 = new Date(2025, 7, 1);
  const inDecember2026 = new Date(2026, 11, 20);
  const inJanuary2027 = new Date(2027, 0, 4);

  it.each<[string, typeof sources | null, Date, string[]]>([
    ['demo dataset during its own admissions', demoOnly, inAugust2025, ['2025 closing scores', DEMO_LABEL]],
    ['official figures during their admissions', sources, inAugust2025, ['2025 closing scores']],
    [
      "figures older than the admissions ahead, once the year's rounds are over",
      sources,
      inDecember2026,
      ['2025 closing scores', 'The 2027 admissions may close differently from these 2025 figures.'],
    ],
    [
      'figures older than the admissions ahead, in January',
      sources,
      inJanuary2027,
      ['2025 closing scores', 'The 2027 admissions may close differently from these 2025 figures.'],
    ],
    ['sources not read yet: no demo claim either way', null, inAugust2025, ['2025 closing scores']],
  ])('%s', (_case, known, today, lines) => {
    expect(datasetNoteLines(2025, known, today)).toEqual(lines);
  });
});

describe('the dataset note over the figures on the screen', () => {
  const inAugust2025 = new Date(2025, 7, 1);
  const note = (figures: (number | null)[]) => datasetNoteLines(2025, sources, inAugust2025, figures);

  it.each<[string, (number | null)[], string[]]>([
    // The dataset holds an official source, yet the figures shown are mostly demo.
    [
      'some demo figures among published ones',
      [1, 1, 7, 2, 1],
      ['2025 closing scores', '3 of 5 figures are demo data'],
    ],
    ['every figure demo', [1, 1], ['2025 closing scores', `${DEMO_LABEL} (all 2 figures)`]],
    ['only press and official figures', [2, 7, 2], ['2025 closing scores']],
    [
      'figures without a recorded source are not called demo',
      [null, 1],
      ['2025 closing scores', '1 of 2 figures are demo data'],
    ],
  ])('%s', (_case, figures, lines) => {
    expect(note(figures)).toEqual(lines);
  });

  it('says nothing about demo figures before the sources are read', () => {
    expect(datasetNoteLines(2025, null, inAugust2025, [1, 1])).toEqual(['2025 closing scores']);
  });
});

describe('decidingFigureText', () => {
  it.each<[string, { round: number; cutoffScore: number; sourceId?: number | null }, string]>([
    ['a demo figure', { round: 3, cutoffScore: 816.99, sourceId: 1 }, 'Round 3 · Demo data'],
    [
      'a press figure',
      { round: 1, cutoffScore: 834.08, sourceId: 2 },
      'Round 1 · Source: Hindustan Times, 21 July 2025',
    ],
    ['a figure without a recorded source', { round: 2, cutoffScore: 700, sourceId: null }, 'Round 2'],
  ])('%s', (_case, figure, text) => {
    expect(decidingFigureText(figure, sources)).toBe(text);
  });
});
