import { describe, expect, it } from 'vitest';
import { readEligibilityRow } from './eligibility.ts';
import { findEligiblePrograms } from './predictionEngine.ts';
import {
  compositeFromPapers,
  programmeScale,
  programmeStandings,
  type StudentPapers,
} from './programmeMerit.ts';

const MATHS = 'Mathematics/ Applied Mathematics';
const anyFour = { languages: { count: 1 }, domains: { count: 3, logic: 'any' } };
const twoAndTwo = { languages: { count: 2 }, domains: { count: 2, logic: 'any' } };
const pcm = {
  languages: { count: 0 },
  domains: { count: 3, logic: 'all', specific: ['Physics', 'Chemistry', MATHS] },
};
const mathsAndAptitude = {
  languages: { count: 1 },
  domains: { count: 1, logic: 'all', specific: [MATHS] },
  general_test: true,
};

const RULES: Record<string, unknown[]> = {
  'B.A. (Hons.) Psychology': [anyFour, twoAndTwo],
  'B.Sc. (Hons.) Physics': [pcm],
  'Bachelor of Management Studies (BMS)': [mathsAndAptitude],
  'B.Com.': [anyFour, { languages: { count: 1 }, domains: { count: 1, logic: 'any' }, general_test: true }],
  'B.Com. (Hons.)': [
    { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [MATHS] } },
    {
      languages: { count: 1 },
      domains: { count: 3, logic: 'must_include', specific: ['Accountancy/ Book Keeping'] },
    },
  ],
  'B.A. (Hons.) Hindi': [
    { languages: { count: 1, specific: ['Hindi'] }, domains: { count: 3, logic: 'any' } },
    { languages: { count: 2, specific: ['Hindi'] }, domains: { count: 2, logic: 'any' } },
    { languages: { count: 1 }, domains: { count: 3, logic: 'any' }, priority: 2 },
  ],
  'B.Sc. (Hons.) Home Science': [
    {
      languages: { count: 1 },
      domains: { count: 3, logic: 'at_least_one', specific: ['Home Science', 'Physics'] },
    },
  ],
};
const ROWS = Object.entries(RULES).map(([program_name, combinations]) => ({ program_name, combinations }));

type Scores = Record<string, number | undefined>;

/** A student from "name: score" maps; `gat` absent: the test was not taken. */
function papers(languages: Scores, domains: Scores, gat?: number | null): StudentPapers {
  const list = (s: Scores) => Object.entries(s).map(([name, score]) => ({ name, score }));
  return {
    languages: list(languages),
    domains: list(domains),
    ...(gat !== undefined && { generalTest: gat === null ? {} : { score: gat } }),
  };
}

function standingsOf(student: StudentPapers) {
  const eligibility = findEligiblePrograms(ROWS, {
    score: 1,
    gender: 'Female',
    preferredDegree: 'Any',
    languages: student.languages.map((p) => p.name),
    domainSubjects: student.domains.map((p) => p.name),
    tookGeneralTest: student.generalTest !== undefined,
  });
  return programmeStandings(eligibility, student);
}

describe('programme merit from paper scores', () => {
  it.each<[string, StudentPapers, string, number | undefined, number, string[]]>([
    // [case, student, programme, merit, scale, via]
    [
      'two languages beat the fourth subject when they score more',
      papers({ English: 240, Hindi: 120 }, { History: 200, 'Political Science': 180, Economics: 100 }),
      'B.A. (Hons.) Psychology',
      740,
      1000,
      ['English', 'Hindi', 'History', 'Political Science'],
    ],
    [
      'one language and three subjects when the second language is weaker',
      papers({ English: 240, Hindi: 90 }, { History: 200, 'Political Science': 180, Economics: 100 }),
      'B.A. (Hons.) Psychology',
      720,
      1000,
      ['English', 'History', 'Political Science', 'Economics'],
    ],
    [
      'the better language is the one counted',
      papers({ Hindi: 150, English: 240 }, { [MATHS]: 200, History: 180, Economics: 100 }),
      'B.Com. (Hons.)',
      720,
      1000,
      ['English', MATHS, 'History', 'Economics'],
    ],
    [
      'equal merits: the earlier combination is the one reported',
      papers({ English: 200, Hindi: 200 }, { History: 200, 'Political Science': 200, Economics: 200 }),
      'B.A. (Hons.) Psychology',
      800,
      1000,
      ['English', 'History', 'Political Science', 'Economics'],
    ],
    [
      'a three-paper science programme counts no language, out of 750',
      papers({ English: 240 }, { Physics: 200, Chemistry: 180, [MATHS]: 220 }),
      'B.Sc. (Hons.) Physics',
      600,
      750,
      ['Physics', 'Chemistry', MATHS],
    ],
    [
      'the General Aptitude Test where the rule counts it, out of 750',
      papers({ English: 240, Hindi: 200 }, { [MATHS]: 210, Physics: 250 }, 190),
      'Bachelor of Management Studies (BMS)',
      640,
      750,
      ['English', MATHS, 'General Aptitude Test'],
    ],
    [
      'a three-paper General Test route on a 1000 programme is prorated and can win',
      papers({ English: 200 }, { History: 100, 'Political Science': 100, Economics: 100 }, 250),
      'B.Com.',
      733.333333333,
      1000,
      ['English', 'History', 'General Aptitude Test'],
    ],
    [
      'the four-paper route wins when the General Test scores less',
      papers({ English: 200 }, { History: 200, 'Political Science': 200, Economics: 100 }, 100),
      'B.Com.',
      700,
      1000,
      ['English', 'History', 'Political Science', 'Economics'],
    ],
    [
      'a General Test taken without a known score leaves only the other route',
      papers({ English: 200 }, { History: 200, 'Political Science': 200, Economics: 100 }, null),
      'B.Com.',
      700,
      1000,
      ['English', 'History', 'Political Science', 'Economics'],
    ],
    [
      'the remaining-seats route does not count while a regular one passes',
      papers({ English: 240, Hindi: 100 }, { History: 200, 'Political Science': 200, Economics: 200 }),
      'B.A. (Hons.) Hindi',
      740,
      1000,
      ['English', 'Hindi', 'History', 'Political Science'],
    ],
    [
      'without the named language only the remaining-seats route counts',
      papers({ English: 240 }, { History: 200, 'Political Science': 200, Economics: 200 }),
      'B.A. (Hons.) Hindi',
      840,
      1000,
      ['English', 'History', 'Political Science', 'Economics'],
    ],
    [
      'at least one named subject: the best named one, then the best of the rest',
      papers({ English: 200 }, { 'Home Science': 150, Physics: 100, History: 240 }),
      'B.Sc. (Hons.) Home Science',
      690,
      1000,
      ['English', 'Home Science', 'Physics', 'History'],
    ],
  ])('%s', (_, student, programme, merit, scale, via) => {
    const standing = standingsOf(student).get(programme);
    expect(standing?.via).toEqual(via);
    expect(standing?.merit).toEqual(merit === undefined ? undefined : { score: merit, scale });
  });

  it('picks the best papers of a must-include rule, the named subject always among them', () => {
    const student = papers(
      { English: 200 },
      { [MATHS]: 90, 'Accountancy/ Book Keeping': 240, 'Business Studies': 230 },
    );
    expect(standingsOf(student).get('B.Com. (Hons.)')).toEqual({
      via: ['English', MATHS, 'Accountancy/ Book Keeping', 'Business Studies'],
      merit: { score: 760, scale: 1000 },
    });
  });

  it('without paper scores names the first qualifying combination and gives no merit', () => {
    const student = papers(
      { English: undefined, Hindi: undefined },
      { History: undefined, Economics: undefined },
    );
    const standings = standingsOf(student);
    // One language + three subjects fails (two subjects); two languages + two subjects qualifies.
    expect(standings.get('B.A. (Hons.) Psychology')).toEqual({
      via: ['English', 'Hindi', 'History', 'Economics'],
    });
  });
});

describe('programmeScale', () => {
  it.each<[string, unknown[], number | null]>([
    ['one language and three subjects', [anyFour], 1000],
    ['Physics, Chemistry and Mathematics', [pcm], 750],
    ['a language, Mathematics and the General Test', [mathsAndAptitude], 750],
    ['the largest combination sets the scale', [anyFour, mathsAndAptitude], 1000],
    [
      'a named language with count 0 still counts one paper',
      [{ languages: { count: 0, specific: ['English'] }, domains: { count: 2 } }],
      750,
    ],
    ['no combination', [], null],
    ['a combination that counts nothing', [{}], null],
  ])('%s', (_, combinations, scale) => {
    expect(programmeScale(readEligibilityRow({ program_name: 'P', combinations }))).toBe(scale);
  });
});

describe('compositeFromPapers', () => {
  it.each<[string, StudentPapers, number | null]>([
    [
      'one language and three subjects',
      papers({ English: 240 }, { History: 200, Sociology: 180, Economics: 100 }),
      720,
    ],
    [
      'two and two when that totals more',
      papers({ English: 240, Hindi: 120 }, { History: 200, Sociology: 180, Economics: 100 }),
      740,
    ],
    [
      'the General Test is left out',
      papers({ English: 240 }, { History: 200, Sociology: 180, Economics: 100 }, 250),
      720,
    ],
    ['too few papers for four: prorated to 1000', papers({ English: 200 }, { History: 100 }), 600],
    ['a paper without a score', papers({ English: 200 }, { History: undefined }), null],
  ])('%s', (_, student, composite) => {
    expect(compositeFromPapers(student)).toBe(composite);
  });
});
