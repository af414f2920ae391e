import { describe, expect, it } from 'vitest';
import { DEMO_LABEL, readDataSource } from '../models/dataProvenance.ts';
import { datasetNoteLines, sourceLinesFor } from './SourceLine.tsx';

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
