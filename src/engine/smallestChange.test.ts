import { describe, expect, it } from 'vitest';
import {
  combinationHolds,
  combinationShortfall,
  readCombination,
  readEligibilityRow,
  studentSubjects,
} from './eligibility.ts';
import { CANNOT_BE_MET_TEXT, NO_COMBINATION_TEXT, smallestChange } from './smallestChange.ts';

const MATHS = 'Mathematics/ Applied Mathematics';
const BIOLOGY = 'Biology/ Biological Studies/ Biotechnology/ Biochemistry';
const bcomHons = [
  { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [MATHS] } },
  {
    languages: { count: 1 },
    domains: { count: 3, logic: 'must_include', specific: ['Accountancy/ Book Keeping'] },
  },
];
const pcm = [
  { languages: { count: 0 }, domains: { count: 3, logic: 'all', specific: ['Physics', 'Chemistry', MATHS] } },
];
const bms = [
  { languages: { count: 1 }, domains: { count: 1, logic: 'all', specific: [MATHS] }, general_test: true },
];
const english = [
  { languages: { count: 1, specific: ['English'] }, domains: { count: 3, logic: 'any' } },
  { languages: { count: 2, specific: ['English'] }, domains: { count: 2, logic: 'any' } },
];
const humanities = [
  { languages: { count: 1 }, domains: { count: 3, logic: 'any' } },
  { languages: { count: 2 }, domains: { count: 2, logic: 'any' } },
];
const homeScience = [
  {
    languages: { count: 1 },
    domains: { count: 3, logic: 'at_least_one', specific: ['Home Science', BIOLOGY, 'Chemistry'] },
  },
];

describe('smallestChange', () => {
  it.each<[string, unknown[], string[], string[], boolean, string, number]>([
    // [case, combinations, languages, subjects, took the General Test, text, steps]
    [
      'a named subject the student lacks, with room in List B',
      bcomHons,
      ['English'],
      ['History', 'Economics/ Business Economics'],
      false,
      'needs Mathematics or Applied Mathematics in List B',
      1,
    ],
    [
      'a named subject with five papers chosen: it takes the place of one',
      bcomHons,
      ['English'],
      ['History', 'Political Science', 'Economics/ Business Economics', 'Sociology'],
      false,
      'needs Mathematics or Applied Mathematics in List B in place of one of your List B subjects',
      1,
    ],
    [
      'a named subject and the count: the one change covers both',
      bcomHons,
      ['English'],
      ['History'],
      false,
      'needs Mathematics or Applied Mathematics and one more subject in List B',
      2,
    ],
    [
      'two subjects of an "all" rule',
      pcm,
      ['English'],
      ['Physics'],
      false,
      'needs Chemistry and Mathematics/Applied Mathematics in List B',
      2,
    ],
    [
      'two subjects of an "all" rule: one fits within five papers, one takes the place of another',
      pcm,
      ['English'],
      ['Physics', 'History', 'Sociology'],
      false,
      'needs Chemistry and Mathematics/Applied Mathematics in List B in place of one of your List B subjects',
      2,
    ],
    [
      'two subjects of an "all" rule beside two languages and the test: both take the place of others',
      pcm,
      ['English', 'Hindi'],
      ['Physics', 'History'],
      true,
      'needs Chemistry and Mathematics/Applied Mathematics in List B in place of 2 of your List B subjects',
      2,
    ],
    [
      'the General Aptitude Test with five papers chosen: it takes the place of a subject',
      bms,
      ['English'],
      [MATHS, 'History', 'Sociology', 'Psychology'],
      false,
      'needs the General Aptitude Test in place of one of your List B subjects',
      1,
    ],
    [
      'only the General Aptitude Test',
      bms,
      ['English'],
      [MATHS],
      false,
      'needs the General Aptitude Test',
      1,
    ],
    [
      'a subject and the General Aptitude Test',
      bms,
      ['Hindi'],
      ['History'],
      false,
      'needs Mathematics or Applied Mathematics in List B and the General Aptitude Test',
      2,
    ],
    [
      'a named language',
      english,
      ['Hindi'],
      ['History', 'Sociology', 'Psychology'],
      false,
      'needs English in List A',
      1,
    ],
    [
      'a named language with List A full',
      english,
      ['Hindi', 'Urdu'],
      ['History', 'Sociology'],
      false,
      'needs English in List A in place of one of your List A languages',
      1,
    ],
    [
      'a count: equal changes, the first combination is named',
      humanities,
      ['English'],
      ['History'],
      false,
      'needs 2 more subjects in List B',
      2,
    ],
    [
      'a count: the second combination needs less',
      humanities,
      ['English'],
      ['History', 'Sociology'],
      false,
      'needs one more subject in List B',
      1,
    ],
    [
      'one of several named subjects',
      homeScience,
      ['English'],
      ['History', 'Sociology', 'Psychology'],
      false,
      `needs one of Home Science, Biology/Biological Studies/Biotechnology/Biochemistry or Chemistry in List B`,
      1,
    ],
    [
      'more named subjects than five papers hold beside a language',
      [
        {
          domains: {
            count: 5,
            logic: 'all',
            specific: ['Physics', 'Chemistry', MATHS, BIOLOGY, 'Sociology'],
          },
        },
      ],
      ['English'],
      ['History'],
      false,
      CANNOT_BE_MET_TEXT,
      Infinity,
    ],
    ['no combination on record', [], ['English'], ['History'], false, NO_COMBINATION_TEXT, Infinity],
  ])('%s', (_, combinations, languages, subjects, gat, text, steps) => {
    const program = readEligibilityRow({ program_name: 'P', combinations });
    expect(smallestChange(program, studentSubjects(languages, subjects), gat)).toEqual({ text, steps });
  });
});

describe('combinationShortfall', () => {
  // Every combination of the rule shapes above against students drawn from a small pool: the
  // explanation finds nothing lacking exactly when the eligibility check passes.
  const combinations = [...bcomHons, ...pcm, ...bms, ...english, ...humanities, ...homeScience, {}].map((c) =>
    readCombination(c),
  );
  const languagePool = ['English', 'Hindi', 'Urdu'];
  const subjectPool = ['Physics', 'Chemistry', MATHS, 'History', 'Home Science', 'Accountancy/ Book Keeping'];
  const subsets = <T>(pool: readonly T[], max: number): T[][] =>
    pool.reduce<T[][]>(
      (all, x) => [...all, ...all.filter((s) => s.length < max).map((s) => [...s, x])],
      [[]],
    );

  it('lacks nothing exactly when the combination holds', () => {
    let checked = 0;
    for (const languages of subsets(languagePool, 2))
      for (const subjects of subsets(subjectPool, 3))
        for (const gat of [false, true]) {
          const student = studentSubjects(languages, subjects);
          for (const c of combinations) {
            const lacks = combinationShortfall(c, student, gat);
            const nothing = lacks.languages === null && lacks.domains === null && !lacks.generalTest;
            expect(nothing).toBe(combinationHolds(c, student, gat));
            checked++;
          }
        }
    expect(checked).toBeGreaterThan(1000);
  });
});
