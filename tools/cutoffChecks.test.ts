import { describe, expect, test } from 'vitest';
import { checkCutoffRows, scaleOfRule, type CutoffContext, type CutoffInput } from './cutoffChecks.ts';

const CONTEXT: CutoffContext = {
  collegeNames: [
    'Hindu College',
    "St. Stephen's College",
    'Shaheed Sukhdev College of Business Studies',
    'Miranda House',
  ],
  knownProgrammes: [
    'B.A. Programme (History + Political Science)',
    'B.A. (Hons.) Political Science',
    'B.Sc. (Hons.) Physics',
    'Bachelor of Management Studies (BMS)',
    'B.A. (Programme)',
  ],
  rules: [
    {
      program_name: 'B.A. (Hons.) Political Science',
      combinations: [{ languages: { count: 1 }, domains: { count: 3 } }],
    },
    {
      program_name: 'B.Sc. (Hons.) Physics',
      combinations: [{ languages: { count: 0 }, domains: { count: 3 } }],
    },
    {
      program_name: 'Bachelor of Management Studies (BMS)',
      combinations: [{ languages: { count: 1 }, domains: { count: 1 }, general_test: true }],
    },
    { program_name: 'B.A. (Programme)', combinations: [{ languages: { count: 1 }, domains: { count: 3 } }] },
  ],
  womenOnly: new Set(['Miranda House']),
  currentYear: 2025,
};

const GOOD: CutoffInput = {
  college_name: 'Hindu College',
  program_name: 'B.A. (Hons.) Political Science',
  category: 'UR',
  round: 1,
  year: 2025,
  cutoff_score: 950.58,
  gender: 'Co-Ed',
  is_lower_bound: false,
};

const check = (row: Partial<CutoffInput>, slice = {}) =>
  checkCutoffRows([{ line: 2, row: { ...GOOD, ...row } }], CONTEXT, slice);

describe('a row that passes', () => {
  test.each([
    ['as given', {}],
    ['the college in another letter case and with spaces', { college_name: '  HINDU college ' }],
    ['another spelling of a known programme', { program_name: 'B.Sc (Hons) Physics', cutoff_score: 578.76 }],
    [
      'a B.A. Programme combination',
      { program_name: 'B.A. Programme (History + Political Science)', cutoff_score: 936.18 },
    ],
    ['a reserved category in a later round', { category: 'PwBD', round: 3, cutoff_score: 65 }],
    ['a women-only row', { gender: 'Female' }],
    ['the top of the scale', { cutoff_score: 1000 }],
  ])('%s', (_name, row) => {
    const result = check(row);
    expect(result.rejected).toEqual([]);
    expect(result.accepted).toHaveLength(1);
  });

  test.each([
    ['Miranda House', null, 'Female'],
    ['Hindu College', null, 'Co-Ed'],
    ['Miranda House', 'Co-Ed', 'Co-Ed'],
  ])('%s with gender %s is written as %s', (college, gender, written) => {
    expect(check({ college_name: college, gender }).accepted[0].row.gender).toBe(written);
  });

  test('is written with the college as its profile spells it and trimmed names', () => {
    const { accepted } = check({
      college_name: ' hindu COLLEGE',
      program_name: ' B.A. (Hons.) Political Science ',
    });
    expect(accepted[0].row).toMatchObject({
      college_name: 'Hindu College',
      program_name: 'B.A. (Hons.) Political Science',
    });
  });
});

describe('a row that is rejected, with its reason', () => {
  test.each([
    ['an unknown college', { college_name: 'Hindoo College' }, 'unknown college "Hindoo College"'],
    [
      'a programme the database does not know',
      { program_name: 'B.A. (Hons.) Astrology' },
      'programme "B.A. (Hons.) Astrology" is not a known programme (closest known: ',
    ],
    [
      'a shorter name that only the prediction pairs with a known programme',
      {
        college_name: 'Shaheed Sukhdev College of Business Studies',
        program_name: 'Bachelor of Management Studies',
        cutoff_score: 705,
      },
      'programme "Bachelor of Management Studies" is not a known programme (closest known: "Bachelor of Management Studies (BMS)"',
    ],
    ['an unknown category', { category: 'GEN' }, 'category "GEN" is not one of UR, OBC, SC, ST, EWS, PwBD'],
    ['a category in the wrong case', { category: 'ur' }, 'category "ur" is not one of'],
    ['round 0', { round: 0 }, 'round 0 is not between 1 and 10'],
    ['a year before the entrance test', { year: 2019 }, 'year 2019 is not between 2022 and 2025'],
    ['a year still to come', { year: 2026 }, 'year 2026 is not between 2022 and 2025'],
    [
      'a score above 1000',
      { cutoff_score: 1950.58 },
      "score 1950.58 is not within B.A. (Hons.) Political Science's scale (above 0, at most 1000)",
    ],
    [
      'a three-paper programme above 750',
      { program_name: 'B.Sc. (Hons.) Physics', cutoff_score: 834.08 },
      "not within B.Sc. (Hons.) Physics's scale (above 0, at most 750)",
    ],
    ['a score of 0', { cutoff_score: 0 }, 'score 0 is not within'],
    ['an unknown gender group', { gender: 'Male' }, 'gender "Male" is not one of Co-Ed, Female'],
  ])('%s', (_name, row, reason) => {
    const result = check(row);
    expect(result.accepted).toEqual([]);
    expect(result.rejected).toEqual([{ line: 2, reason: expect.stringContaining(reason) }]);
  });

  test('every fault of a row is named at once', () => {
    const { rejected } = check({ category: 'GEN', round: 0 });
    expect(rejected[0].reason).toBe(
      'category "GEN" is not one of UR, OBC, SC, ST, EWS, PwBD; round 0 is not between 1 and 10',
    );
  });

  test.each([
    [{ year: 2025, round: 1 }, { round: 2 }, 'round 2 is outside the slice being replaced (round=1)'],
    [{ year: 2024 }, {}, 'year 2025 is outside the slice being replaced (year=2024)'],
  ])('outside the slice %j', (slice, row, reason) => {
    expect(check(row, slice).rejected).toEqual([{ line: 2, reason }]);
  });

  test('the second row for the same figure points at the first; unknown colleges are gathered with their lines', () => {
    const rows = [
      { line: 2, row: GOOD },
      { line: 3, row: { ...GOOD, college_name: 'hindu college', cutoff_score: 940 } },
      { line: 4, row: { ...GOOD, college_name: 'Hindoo College' } },
      { line: 5, row: { ...GOOD, category: 'OBC', college_name: 'Hindoo College' } },
      { line: 6, row: { ...GOOD, category: 'OBC' } },
    ];
    const result = checkCutoffRows(rows, CONTEXT);
    expect(result.accepted.map((a) => a.line)).toEqual([2, 6]);
    expect(result.rejected).toEqual([
      { line: 3, reason: 'the same figure is already given on line 2' },
      { line: 4, reason: 'unknown college "Hindoo College"' },
      { line: 5, reason: 'unknown college "Hindoo College"' },
    ]);
    expect([...result.unknownColleges]).toEqual([['Hindoo College', [4, 5]]]);
  });
});

describe('programme names', () => {
  test.each([
    ['b.sc (hons) physics', 'B.Sc. (Hons.) Physics'],
    ['B.Sc. (Honours) Physics', 'B.Sc. (Hons.) Physics'],
    ['B. Sc.  (Hons.)   Physics', 'B.Sc. (Hons.) Physics'],
    ['BSc Hons Physics', 'B.Sc. (Hons.) Physics'],
    ['B.A.(Hons.) Political Science', 'B.A. (Hons.) Political Science'],
    ['B.A. Program (History + Political Science)', 'B.A. Programme (History + Political Science)'],
    ['B.A. Programme (History and Political Science)', 'B.A. Programme (History + Political Science)'],
    ['B.A. (Hons.) Political Science', 'B.A. (Hons.) Political Science'],
  ])('%j is stored as %j', (fileName, known) => {
    const result = check({ program_name: fileName, cutoff_score: 500 });
    expect(result.rejected).toEqual([]);
    expect(result.accepted[0].row.program_name).toBe(known);
  });

  test('each spelling stored under a known name is reported once with its lines', () => {
    const rows = [2, 3, 4].map((line) => ({
      line,
      row: {
        ...GOOD,
        category: ['UR', 'OBC', 'SC'][line - 2],
        program_name: 'B.Sc (Honours) Physics',
        cutoff_score: 500,
      },
    }));
    rows.push({ line: 5, row: { ...GOOD, cutoff_score: 500 } });
    const { renamedProgrammes } = checkCutoffRows(rows, CONTEXT);
    expect([...renamedProgrammes]).toEqual([
      ['B.Sc (Honours) Physics', { name: 'B.Sc. (Hons.) Physics', lines: [2, 3, 4] }],
    ]);
  });

  test('a near miss is refused with the closest known names', () => {
    const { rejected } = check({ program_name: 'B.Sc. (Hons.) Physic', cutoff_score: 500 });
    expect(rejected[0].reason).toBe(
      'programme "B.Sc. (Hons.) Physic" is not a known programme (closest known: "B.Sc. (Hons.) Physics", "B.A. (Programme)", "B.A. (Hons.) Political Science"); a new programme is added only with --new-programme "B.Sc. (Hons.) Physic"',
    );
  });

  test('a new programme is added only when named, and still needs an eligibility rule', () => {
    const economics = { program_name: 'B.A. Programme (Economics + Hindi)', cutoff_score: 800 };
    expect(check(economics).rejected[0].reason).toContain('is not a known programme');

    const context = {
      ...CONTEXT,
      newProgrammes: ['B.A. Programme (Economics + Hindi)', 'B.A. (Hons.) Astrology'],
    };
    const added = checkCutoffRows([{ line: 2, row: { ...GOOD, ...economics } }], context);
    expect(added.rejected).toEqual([]);
    expect([...added.addedProgrammes]).toEqual([['B.A. Programme (Economics + Hindi)', [2]]]);

    const astrology = checkCutoffRows(
      [{ line: 2, row: { ...GOOD, program_name: 'b.a. (hons) astrology' } }],
      context,
    );
    expect(astrology.rejected).toEqual([
      { line: 2, reason: 'programme "B.A. (Hons.) Astrology" matches no eligibility rule' },
    ]);
  });
});

test.each([
  [[{ languages: { count: 1 }, domains: { count: 3 } }], 1000],
  [[{ languages: { count: 0 }, domains: { count: 3 } }], 750],
  [[{ languages: { count: 1 }, domains: { count: 1 }, general_test: true }], 750],
  [
    [
      { languages: { count: 1 }, domains: { count: 0 }, general_test: true },
      { languages: { count: 1 }, domains: { count: 3 } },
    ],
    1000,
  ],
  [[], 750],
  [['not a combination', null], 750],
])('scale of the combinations %j: %i', (combinations, scale) => {
  expect(scaleOfRule({ program_name: 'P', combinations })).toBe(scale);
});
