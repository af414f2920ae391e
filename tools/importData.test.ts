import { describe, expect, test } from 'vitest';
import { isIsoDate } from './dataSourceSpec.ts';
import { parseImportArgs, reportLines } from './importData.ts';

const BASE = ['--table', 'du_cutoffs', '--file', 'round1.csv'];
const NEW_SOURCE = [
  '--source',
  'University of Delhi: CSAS (UG) 2025 Round 1',
  '--source-address',
  'https://admission.uod.ac.in/',
  '--source-date',
  '2025-07-19',
];

describe('the command line', () => {
  test('a new source, a slice to replace, a dry run', () => {
    expect(
      parseImportArgs([...BASE, ...NEW_SOURCE, '--replace', 'year=2025', 'round=1', '--dry-run']),
    ).toEqual({
      table: 'du_cutoffs',
      file: 'round1.csv',
      source: {
        name: 'University of Delhi: CSAS (UG) 2025 Round 1',
        address: 'https://admission.uod.ac.in/',
        publishedOn: '2025-07-19',
        kind: 'official',
      },
      replace: { year: 2025, round: 1 },
      dryRun: true,
      allowPartial: false,
    });
  });

  test.each([
    [['--source', '7'], { id: 7 }, null],
    [['--source', '7', '--replace'], { id: 7 }, {}],
    [
      [...NEW_SOURCE, '--source-kind', 'press', '--replace', 'round=2'],
      expect.objectContaining({ kind: 'press' }),
      { round: 2 },
    ],
  ])('%j', (extra, source, replace) => {
    const args = parseImportArgs([...BASE, ...extra]);
    expect(args.source).toEqual(source);
    expect(args.replace).toEqual(replace);
  });

  test('a table without sources takes none', () => {
    expect(parseImportArgs(['--table', 'notifications', '--file', 'n.csv', '--allow-partial'])).toMatchObject(
      {
        source: null,
        allowPartial: true,
      },
    );
  });

  test.each([
    [BASE, /Name the source of the figures/],
    [[...BASE, '--source', 'DU'], /--source-address must be the web address/],
    [
      [...BASE, '--source', 'DU', '--source-address', 'ftp://du.ac.in', '--source-date', '2025-07-19'],
      /--source-address/,
    ],
    [
      [...BASE, '--source', 'DU', '--source-address', 'https://du.ac.in', '--source-date', '19/07/2025'],
      /--source-date must be/,
    ],
    [[...BASE, ...NEW_SOURCE, '--source-kind', 'demo'], /--source-kind must be one of official, press/],
    [[...BASE, '--source', '7', '--source-date', '2025-07-19'], /names a recorded source/],
    [[...BASE, '--source', '7', 'year=2025'], /Unexpected "year=2025"/],
    [[...BASE, '--source', '7', '--replace', 'year=2025', 'year=2024'], /year is given twice/],
    [[...BASE, '--source', '7', '--replace', 'category=UR'], /Unexpected "category=UR"/],
    [
      ['--table', 'updates', '--file', 'u.csv', '--replace', 'year=2025'],
      /Only du_cutoffs is replaced by slices/,
    ],
    [['--table', 'updates', '--file', 'u.csv', '--source', '7'], /does not record a source/],
    [['--table', 'admin', '--file', 'a.csv'], /"admin" cannot be imported/],
    [['--file', 'a.csv'], /Usage: npm run data:import/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseImportArgs(argv)).toThrow(message);
  });
});

test.each([
  ['2025-07-19', true],
  ['2024-02-29', true],
  ['2025-02-29', false],
  ['2025-13-01', false],
  ['2025-7-19', false],
])('%s is a date: %s', (text, valid) => {
  expect(isIsoDate(text)).toBe(valid);
});

describe('what the tool prints', () => {
  const args = parseImportArgs([...BASE, ...NEW_SOURCE, '--replace', 'year=2025', 'round=1', '--dry-run']);
  const report = {
    read: 4,
    added: 1,
    replaced: 1,
    unchanged: 0,
    removed: 7,
    rejected: [
      { line: 3, reason: 'unknown college "Hindoo College"' },
      { line: 5, reason: 'category "GEN" is not one of UR, OBC, SC, ST, EWS, PwBD' },
    ],
    unknownColleges: new Map([['Hindoo College', [3]]]),
    source: { id: null, name: 'University of Delhi', created: true },
    written: false,
  };

  test('a dry run says what would change, every rejected line and the unknown colleges', () => {
    expect(reportLines(args, report)).toEqual([
      'Source: University of Delhi (new, recorded when imported)',
      '4 rows read: 1 to add, 1 to replace, 0 unchanged, 2 rejected',
      '7 earlier rows of year=2025 round=1 to remove',
      'Rejected:',
      '  line 3: unknown college "Hindoo College"',
      '  line 5: category "GEN" is not one of UR, OBC, SC, ST, EWS, PwBD',
      'Colleges not found among the college profiles (names are matched ignoring letter case):',
      '  "Hindoo College" (line 3)',
      'Dry run: nothing was written.',
    ]);
  });

  test('a refused import says why and how to go on; a written one what it did', () => {
    const refused = reportLines({ ...args, dryRun: false }, report);
    expect(refused.at(-1)).toBe(
      'Nothing was imported: 2 rows were rejected. Correct the file, or pass --allow-partial to import the other rows.',
    );
    const written = reportLines(
      { ...args, dryRun: false },
      {
        ...report,
        rejected: [],
        unknownColleges: new Map(),
        source: { id: 6, name: 'University of Delhi', created: false },
        written: true,
      },
    );
    expect(written).toEqual([
      'Source: University of Delhi (#6)',
      '4 rows read: 1 added, 1 replaced, 0 unchanged, 0 rejected',
      '7 earlier rows of year=2025 round=1 removed',
      'Done.',
    ]);
  });
});
