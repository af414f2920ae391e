import { describe, expect, test } from 'vitest';
import { isIsoDate, withSourceKind } from './dataSourceSpec.ts';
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
        kind: null,
      },
      replace: { year: 2025, round: 1 },
      allowEmpty: false,
      newProgrammes: [],
      dryRun: true,
      allowPartial: false,
    });
  });

  test('closing scores may leave the source to a column of the file, and name new programmes', () => {
    expect(
      parseImportArgs([
        ...BASE,
        '--new-programme',
        'B.Sc. (Hons.) Data Science',
        '--new-programme',
        ' B.A. (Hons.) Korean ',
        '--replace',
        'round=1',
        '--allow-empty',
      ]),
    ).toMatchObject({
      source: null,
      newProgrammes: ['B.Sc. (Hons.) Data Science', 'B.A. (Hons.) Korean'],
      replace: { round: 1 },
      allowEmpty: true,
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
    [['--table', 'du_college_details', '--file', 'd.csv'], /Name the source of the figures/],
    [[...BASE, '--source-kind', 'press'], /describe the source named by --source/],
    [[...BASE, '--source', '7', '--allow-empty'], /--allow-empty goes with --replace/],
    [
      ['--table', 'du_college_courses', '--file', 'c.csv', '--source', '7', '--new-programme', 'X'],
      /--new-programme is for closing scores/,
    ],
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

describe('the kind of a new source is never assumed', () => {
  const draft = {
    name: 'Hindustan Times',
    address: 'https://www.hindustantimes.com/',
    publishedOn: '2025-07-21',
    kind: null,
  };

  test('in a pipe the import stops, naming both kinds', async () => {
    await expect(withSourceKind(draft, null)).rejects.toThrow(
      'Say what kind of publication "Hindustan Times" is: --source-kind official',
    );
  });

  test.each([
    ['press', 'press'],
    [' Official ', 'official'],
  ])('on a terminal the answer %j gives %s', async (answer, kind) => {
    const questions: string[] = [];
    const ask = (question: string) => {
      questions.push(question);
      return Promise.resolve(answer);
    };
    await expect(withSourceKind(draft, ask)).resolves.toEqual({ ...draft, kind });
    expect(questions).toEqual([
      'Is "Hindustan Times" the university\'s own publication (official) or a news report of it (press)? ',
    ]);
  });

  test('an answer that is neither kind stops the import; a given kind or an id asks nothing', async () => {
    await expect(withSourceKind(draft, () => Promise.resolve('demo'))).rejects.toThrow(
      'The kind must be one of official, press, not "demo"',
    );
    const never = () => Promise.reject(new Error('asked'));
    await expect(withSourceKind({ ...draft, kind: 'press' }, never)).resolves.toMatchObject({
      kind: 'press',
    });
    await expect(withSourceKind({ id: 3 }, never)).resolves.toEqual({ id: 3 });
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
    renamedProgrammes: new Map([
      ['B.Sc (Hons) Mathematics', { name: 'B.Sc. (Hons.) Mathematics', lines: [2, 4] }],
    ]),
    addedProgrammes: new Map<string, number[]>(),
    source: { id: null, name: 'University of Delhi', created: true },
    fileSources: new Map<string, number>(),
    emptyReplace: false,
    written: false,
  };

  test('a dry run says what would change, every rejected line and the unknown colleges', () => {
    expect(reportLines(args, report)).toEqual([
      'Source: University of Delhi (new, recorded when imported)',
      '4 rows read: 1 to add, 1 to replace, 0 unchanged, 2 rejected',
      'Replacing year=2025 round=1 would remove 7 rows already there that the file does not hold.',
      'Programme names stored under the known programme they match:',
      '  "B.Sc (Hons) Mathematics" → "B.Sc. (Hons.) Mathematics" (lines 2, 4)',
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
        renamedProgrammes: new Map(),
        addedProgrammes: new Map([['B.Sc. (Hons.) Data Science', [2]]]),
        source: { id: 6, name: 'University of Delhi', created: false },
        fileSources: new Map([['#3 Hindustan Times', 1]]),
        removed: 12_480,
        written: true,
      },
    );
    expect(written).toEqual([
      'Source: University of Delhi (#6)',
      'Sources named in the file:',
      '  #3 Hindustan Times: 1 row',
      '4 rows read: 1 added, 1 replaced, 0 unchanged, 0 rejected',
      '12,480 rows of year=2025 round=1 that the file does not hold removed.',
      'New programmes (--new-programme):',
      '  "B.Sc. (Hons.) Data Science" (line 2)',
      'Done.',
    ]);
  });

  test('a replace with nothing to import says what it would have removed, and that nothing was written', () => {
    const empty = {
      ...report,
      read: 0,
      added: 0,
      replaced: 0,
      removed: 1_196,
      rejected: [],
      unknownColleges: new Map(),
      renamedProgrammes: new Map(),
      emptyReplace: true,
    };
    expect(reportLines({ ...args, dryRun: false }, empty).at(-1)).toBe(
      'The file has no row to import: --replace would remove all 1,196 rows of year=2025 round=1 and put nothing in their place. Nothing was written; pass --allow-empty to empty it.',
    );
  });
});
