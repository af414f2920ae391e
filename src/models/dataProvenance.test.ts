import { describe, expect, test } from 'vitest';
import {
  admissionYear,
  DEMO_LABEL,
  figuresLine,
  indexSources,
  isDemoDataset,
  isOfficial,
  isStale,
  readDataSource,
  readFigureProvenance,
  readPackagedProvenance,
  sourceLine,
} from './dataProvenance.ts';

const OFFICIAL = {
  id: 7,
  name: 'University of Delhi',
  address: 'https://admission.uod.ac.in/',
  kind: 'official',
  published_on: '2025-07-19',
  retrieved_on: '2025-07-20',
  created_at: '2025-07-20T10:00:00+00:00',
};
const DEMO = {
  id: 1,
  name: 'Admitron demo dataset (generated)',
  address: null,
  kind: 'demo',
  published_on: null,
};
const PRESS_WITHOUT_DAY = { id: 3, name: 'The Telegraph (EduGraph)', kind: 'press', published_on: null };

describe('reading sources', () => {
  test('a data_sources row, unknown columns ignored', () => {
    expect(readDataSource(OFFICIAL)).toEqual({
      id: 7,
      name: 'University of Delhi',
      address: 'https://admission.uod.ac.in/',
      kind: 'official',
      publishedOn: '2025-07-19',
      retrievedOn: '2025-07-20',
    });
  });

  test.each([
    ['an unknown kind', { ...OFFICIAL, kind: 'rumour' }, /kind must be one of official, press, demo/],
    ['no id', { ...OFFICIAL, id: null }, /data_sources\.id must be an integer/],
    [
      'a date that is not a date',
      { ...OFFICIAL, published_on: 'July 2025' },
      /published_on must be a date \(YYYY-MM-DD\)/,
    ],
    ['no name', { ...OFFICIAL, name: undefined }, /data_sources\.name must be text/],
    ['not an object', 'official', /must be an object/],
  ])('refuses %s', (_name, row, message) => {
    expect(() => readDataSource(row)).toThrow(message);
  });

  test('a timestamp as published date keeps its day', () => {
    expect(readDataSource({ ...OFFICIAL, published_on: '2025-07-19T00:00:00Z' }).publishedOn).toBe(
      '2025-07-19',
    );
  });
});

describe('the line beside a figure', () => {
  test.each([
    ['official, with its day', OFFICIAL, 'Source: University of Delhi, 19 July 2025'],
    ['press without a day', PRESS_WITHOUT_DAY, 'Source: The Telegraph (EduGraph)'],
    [
      'press with a day',
      { ...PRESS_WITHOUT_DAY, published_on: '2025-07-21' },
      'Source: The Telegraph (EduGraph), 21 July 2025',
    ],
    ['demo', DEMO, DEMO_LABEL],
  ])('%s', (_name, row, line) => {
    expect(sourceLine(readDataSource(row))).toBe(line);
  });

  test('no recorded source gives no line; only official figures are verified', () => {
    expect(sourceLine(null)).toBeNull();
    expect(DEMO_LABEL).toBe("Demo data — not the university's figures");
    expect([OFFICIAL, PRESS_WITHOUT_DAY, DEMO].map((r) => isOfficial(readDataSource(r)))).toEqual([
      true,
      false,
      false,
    ]);
    expect(isOfficial(null)).toBe(false);
  });

  test.each([
    [
      { source_id: 7, is_lower_bound: true },
      { sourceId: 7, isLowerBound: true },
    ],
    [{ cutoff_score: 500 }, { sourceId: null, isLowerBound: false }],
    [
      { source_id: null, is_lower_bound: null },
      { sourceId: null, isLowerBound: false },
    ],
  ])('figure provenance of %j', (row, provenance) => {
    expect(readFigureProvenance(row)).toEqual(provenance);
  });

  test('a source id that is not whole is refused', () => {
    expect(() => readFigureProvenance({ source_id: '7' })).toThrow(
      /du_cutoffs\.source_id must be an integer/,
    );
  });
});

describe('the dataset', () => {
  test('demo while no source is official', () => {
    const sources = indexSources([DEMO, PRESS_WITHOUT_DAY]);
    expect(isDemoDataset(sources.values())).toBe(true);
    expect(isDemoDataset(indexSources([DEMO, OFFICIAL]).values())).toBe(false);
    expect(isDemoDataset([])).toBe(true);
  });

  test('the packaged sources file', () => {
    const provenance = readPackagedProvenance({
      table: 'du_cutoffs_2025.json',
      year: 2025,
      round: 1,
      note: 'ignored',
      sources: [DEMO, PRESS_WITHOUT_DAY],
    });
    expect([provenance.table, provenance.year, provenance.round]).toEqual(['du_cutoffs_2025.json', 2025, 1]);
    expect(sourceLine(provenance.sources.get(1))).toBe(DEMO_LABEL);
    expect(() => readPackagedProvenance({ table: 'x', year: 2025, round: 1 })).toThrow(
      /sources must be a list/,
    );
  });

  test.each([
    [2025, new Date(2025, 6, 20), false],
    [2025, new Date(2025, 8, 30), false],
    [2025, new Date(2025, 9, 1), true],
    [2025, new Date(2026, 1, 28), true],
    [2024, new Date(2025, 6, 20), true],
  ])('figures of %i are stale on %s: %s', (year, today, stale) => {
    expect(isStale(year, today)).toBe(stale);
  });

  test('the year and round line', () => {
    expect(figuresLine(2025, 1)).toBe('2025, round 1 closing scores');
    expect(admissionYear(new Date(2027, 0, 10))).toBe(2027);
    expect(admissionYear(new Date(2026, 8, 30))).toBe(2026);
    expect(admissionYear(new Date(2026, 9, 1))).toBe(2027);
  });
});
