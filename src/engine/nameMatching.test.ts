import { describe, expect, it } from 'vitest';
import { createFallbackMatcher, fallbackMatch, normProg, normSub } from './nameMatching.ts';

describe('normSub', () => {
  it.each([
    ['Biology/Biological  Studies', 'biology / biological studies'],
    [' Hindi ', 'hindi'],
    ['Computer Science / Informatics Practices', 'computer science / informatics practices'],
    ['Computer Science/ Informatics\tPractices', 'computer science / informatics practices'],
    ['A\t/\nB', 'a / b'],
    ['B.El.Ed / Education', 'b.el.ed / education'],
    ['Economics//Business', 'economics / / business'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(normSub(name)).toBe(expected);
  });
});

describe('normProg', () => {
  it.each([
    ['B.Sc. (Hons.) Computer Science', 'bsc hons computer science'],
    ['B.Sc. Health Care', 'bsc healthcare'],
    ['BSc Healthcare', 'bsc healthcare'],
    ['B.Com (Hons.)', 'bcom hons'],
    ['B.A. Programme (History + Political Science)', 'ba programme history political science'],
    ['B.Voc. Software/Web-Dev, Data & AI: Level\\2', 'bvoc software web dev data ai level 2'],
    ['  B.A.  (Hons.)\tEnglish ', 'ba hons english'],
    ['Health  Care', 'health care'],
  ])('%j → %j', (name, expected) => {
    expect(normProg(name)).toBe(expected);
  });
});

describe('fallbackMatch', () => {
  it.each<[string, string, string[], string | null]>([
    [
      '1: same normal form',
      'B.Sc. Health Care',
      ['B.Sc. (Hons.) Physics', 'BSc Healthcare'],
      'BSc Healthcare',
    ],
    [
      '2: financial investment',
      'BBA (Financial Investment Analysis)',
      ['B.Com (Hons.)', 'Bachelor of Business Administration in Financial Investment Analysis'],
      'Bachelor of Business Administration in Financial Investment Analysis',
    ],
    [
      '3: the first name with "bachelor of management studies"',
      'Bachelor of Management Studies (BMS)',
      ['B.Com (Hons.)', 'BMS - Bachelor of Management Studies', 'Bachelor of Management Studies'],
      'BMS - Bachelor of Management Studies',
    ],
    [
      '3: case-insensitive',
      'BACHELOR OF MANAGEMENT STUDIES',
      ['bachelor of management studies (bms)'],
      'bachelor of management studies (bms)',
    ],
    [
      '4: elementary education',
      'B.El.Ed. (Bachelor of Elementary Education)',
      ['Bachelor of Elementary Education (B.El.Ed.)'],
      'Bachelor of Elementary Education (B.El.Ed.)',
    ],
    [
      '5: bachelor of fine arts',
      'Bachelor of Fine Arts (BFA)',
      ['BFA (Bachelor of Fine Arts)'],
      'BFA (Bachelor of Fine Arts)',
    ],
    [
      '6: five-year journalism',
      'Five Year Integrated Programme in Journalism',
      ['B.A. (Hons.) Hindi Journalism'],
      'B.A. (Hons.) Hindi Journalism',
    ],
    ['6: needs "five year" in the cutoff name', 'B.A. (Hons.) Journalism', ['Journalism (Five Year)'], null],
    [
      '7: information technology with mathematical',
      'B.Tech. Information Technology and Mathematical Innovations',
      ['B.Sc. Information Technology'],
      'B.Sc. Information Technology',
    ],
    [
      '7: needs "mathematical" in the cutoff name',
      'B.Sc. Information Technology',
      ['IT and Mathematical'],
      null,
    ],
    [
      '8: both phrases in both names',
      'B.Sc. Physical Education, Health Education and Sports',
      ['B.P.Ed. Physical Education', 'B.Sc. Physical Education, Health Education & Sports Science'],
      'B.Sc. Physical Education, Health Education & Sports Science',
    ],
    [
      '9: applied physical sciences, both industrial',
      'B.Sc. Applied Physical Sciences (Industrial Chemistry)',
      [
        'B.Sc. Applied Physical Sciences (Analytical Chemistry)',
        'Applied Physical Sciences with Industrial Chemistry',
      ],
      'Applied Physical Sciences with Industrial Chemistry',
    ],
    [
      '9: both analytical',
      'B.Sc. Applied Physical Sciences (Analytical Methods in Chemistry & Biochemistry)',
      ['Applied Physical Sciences - Analytical Chemistry'],
      'Applied Physical Sciences - Analytical Chemistry',
    ],
    [
      '9: both computer',
      'B.Sc. Applied Physical Sciences (Computer Science)',
      ['Applied Physical Sciences with Computer Science'],
      'Applied Physical Sciences with Computer Science',
    ],
    [
      '9: a different speciality does not match',
      'B.Sc. Applied Physical Sciences (Computer Science)',
      ['B.Sc. Applied Physical Sciences (Industrial Chemistry)'],
      null,
    ],
    ['no rule', 'B.A. (Hons.) Philosophy', ['B.A. (Hons.) Psychology'], null],
    ['no candidates', 'Bachelor of Management Studies', [], null],
  ])('rule %s', (_rule, cutoffName, candidates, expected) => {
    expect(fallbackMatch(cutoffName, candidates)).toBe(expected);
  });

  it('returns the earliest candidate that matches by any rule', () => {
    const cutoffName = 'B.Sc. Applied Physical Sciences (Industrial Chemistry)';
    // The first candidate matches by rule 9, the second by its normal form: order decides.
    expect(
      fallbackMatch(cutoffName, [
        'Applied Physical Sciences - Industrial Methods',
        'B.Sc Applied Physical Sciences Industrial Chemistry',
      ]),
    ).toBe('Applied Physical Sciences - Industrial Methods');
    expect(fallbackMatch('BSc Healthcare', ['B.Sc. Health Care', 'BSc. Healthcare'])).toBe(
      'B.Sc. Health Care',
    );
  });

  it('gives the same answers when prepared once for many names', () => {
    const candidates = ['BSc Healthcare', 'Bachelor of Management Studies', 'B.Sc. Information Technology'];
    const match = createFallbackMatcher(candidates);
    for (const name of [
      'B.Sc. Health Care',
      'BMS (Bachelor of Management Studies)',
      'B.Tech. IT and Mathematical',
      'X',
    ]) {
      expect(match(name)).toBe(fallbackMatch(name, candidates));
    }
    expect(match('Bachelor Of Management Studies')).toBe('Bachelor of Management Studies');
    expect(match('B.Sc. Health Care')).toBe('BSc Healthcare');
  });
});
