import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import {
  checkCombinationEligibility,
  isDisciplineSatisfied,
  readEligibilityRow,
  studentQualifiesForBaProgramme,
} from './eligibility.ts';

const SCIENCE = ['Physics', 'Chemistry', 'Mathematics'];

describe('checkCombinationEligibility', () => {
  it.each<[string, unknown, string[], string[], boolean, boolean]>([
    // [case, combination, languages, domain subjects, took the General Test, expected]
    ['no conditions at all', {}, ['English'], ['Physics'], false, true],
    [
      'language count 2 without a list: one language',
      { languages: { count: 2 } },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
    [
      'language count 2 without a list: two languages',
      { languages: { count: 2 } },
      ['English', 'Hindi'],
      SCIENCE,
      false,
      true,
    ],
    [
      'language count counts duplicates',
      { languages: { count: 2 } },
      ['English', 'English'],
      SCIENCE,
      false,
      true,
    ],
    ['language absent count means 0', { languages: {} }, ['English'], SCIENCE, false, true],
    [
      'an empty specific list means any language',
      { languages: { count: 1, specific: [] } },
      ['Urdu'],
      SCIENCE,
      false,
      true,
    ],
    [
      'specific Hindi, student "hindi "',
      { languages: { count: 1, specific: ['Hindi'] } },
      ['hindi '],
      SCIENCE,
      false,
      true,
    ],
    [
      'specific Hindi, student English only',
      { languages: { count: 1, specific: ['Hindi'] } },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
    [
      'specific Hindi rejects English whatever the count',
      { languages: { count: 0, specific: ['Hindi'] } },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
    [
      'specific met but count not',
      { languages: { count: 2, specific: ['Hindi'] } },
      ['Hindi'],
      SCIENCE,
      false,
      false,
    ],
    [
      'specific and count met',
      { languages: { count: 2, specific: ['Hindi'] } },
      ['English', 'Hindi'],
      SCIENCE,
      false,
      true,
    ],
    [
      'specific elements compared in text form',
      { languages: { specific: [42] } },
      ['42'],
      SCIENCE,
      false,
      true,
    ],
    [
      'domain count without a list',
      { domains: { count: 3 } },
      ['English'],
      ['Physics', 'Chemistry'],
      false,
      false,
    ],
    [
      '"any" ignores the named subjects',
      { domains: { count: 1, specific: ['History'], logic: 'any' } },
      ['English'],
      ['Physics'],
      false,
      true,
    ],
    [
      'absent logic is "any"',
      { domains: { count: 1, specific: ['History'] } },
      ['English'],
      ['Physics'],
      false,
      true,
    ],
    [
      '"any" still needs the count',
      { domains: { count: 2, specific: ['Physics'] } },
      ['English'],
      ['Physics'],
      false,
      false,
    ],
    [
      '"all" with count 3 and only Physics named',
      { domains: { count: 3, specific: ['Physics'], logic: 'all' } },
      ['English'],
      ['Physics'],
      false,
      true,
    ],
    [
      '"all" missing a named subject',
      { domains: { specific: ['Physics', 'Biology'], logic: 'all' } },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
    [
      '"all" on normal forms',
      { domains: { specific: ['Biology/Biological  Studies'], logic: 'all' } },
      ['English'],
      ['biology / biological studies'],
      false,
      true,
    ],
    [
      '"all" with an empty list falls back to the count',
      { domains: { count: 2, specific: [], logic: 'all' } },
      ['English'],
      ['Physics'],
      false,
      false,
    ],
    [
      '"must_include" met',
      { domains: { count: 3, specific: ['Physics', 'Mathematics'], logic: 'must_include' } },
      ['English'],
      SCIENCE,
      false,
      true,
    ],
    [
      '"must_include" short of the count',
      { domains: { count: 3, specific: ['Physics', 'Mathematics'], logic: 'must_include' } },
      ['English'],
      ['Physics', 'Mathematics'],
      false,
      false,
    ],
    [
      '"must_include" missing a subject',
      { domains: { count: 3, specific: ['Physics', 'Mathematics'], logic: 'must_include' } },
      ['English'],
      ['Physics', 'Chemistry', 'Biology'],
      false,
      false,
    ],
    [
      '"at_least_one" met',
      { domains: { count: 2, specific: ['Physics', 'Biology'], logic: 'at_least_one' } },
      ['English'],
      ['Chemistry', 'Biology'],
      false,
      true,
    ],
    [
      '"at_least_one" none named',
      { domains: { count: 2, specific: ['Physics', 'Biology'], logic: 'at_least_one' } },
      ['English'],
      ['Chemistry', 'History'],
      false,
      false,
    ],
    [
      '"at_least_one" short of the count',
      { domains: { count: 2, specific: ['Physics', 'Biology'], logic: 'at_least_one' } },
      ['English'],
      ['Biology'],
      false,
      false,
    ],
    [
      'unknown logic "ANY" is a count test: met',
      { domains: { count: 2, specific: ['History'], logic: 'ANY' } },
      ['English'],
      ['Physics', 'Chemistry'],
      false,
      true,
    ],
    [
      'unknown logic is a count test: short',
      { domains: { count: 2, specific: ['History'], logic: 'either' } },
      ['English'],
      ['History'],
      false,
      false,
    ],
    ['general_test true without the test', { general_test: true }, ['English'], SCIENCE, false, false],
    [
      'general_test true, both subject conditions met, no test',
      { languages: { count: 1 }, domains: { count: 3 }, general_test: true },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
    ['general_test true with the test', { general_test: true }, ['English'], SCIENCE, true, true],
    ['general_test false without the test', { general_test: false }, ['English'], SCIENCE, false, true],
    [
      'priority and note take no part',
      { priority: 2, note: 'x', domains: { count: 4 } },
      ['English'],
      SCIENCE,
      true,
      false,
    ],
    [
      'both conditions must hold',
      { languages: { count: 2 }, domains: { count: 1 } },
      ['English'],
      SCIENCE,
      false,
      false,
    ],
  ])('%s', (_case, combination, languages, domains, tookGeneralTest, expected) => {
    expect(checkCombinationEligibility(combination, languages, domains, tookGeneralTest)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['not an object', 'English + 3', 'must be an object'],
    ['null', null, 'must be an object'],
    ['a list', [{ languages: { count: 1 } }], 'must be an object'],
    ['languages not an object', { languages: 'English' }, 'languages must be an object'],
    ['a count in text', { languages: { count: '2' } }, 'languages.count must be an integer'],
    ['a fractional count', { domains: { count: 2.5 } }, 'domains.count must be an integer'],
    ['specific not a list', { domains: { specific: 'Physics' } }, 'domains.specific must be a list'],
    ['logic not text', { domains: { logic: 1 } }, 'domains.logic must be text'],
    ['general_test not a boolean', { general_test: 'yes' }, 'general_test must be a boolean'],
    ['priority not an integer', { priority: 'high' }, 'priority must be an integer'],
    ['note not text', { note: 5 }, 'note must be text'],
  ])('rejects a malformed combination: %s', (_case, combination, message) => {
    expect(() => checkCombinationEligibility(combination, ['English'], SCIENCE, true)).toThrow(message);
  });

  it('writes the must_include diagnostic line', () => {
    clearDebugLines();
    const combination = {
      domains: { count: 3, specific: ['Physics', ' Mathematics'], logic: 'must_include' },
    };
    checkCombinationEligibility(combination, ['English'], ['Physics', 'Mathematics'], false);
    expect(recentDebugLines()).toEqual([
      'must_include | specNorm=[physics, mathematics] | hasAll=true | studentLen=2 | count=3 | domainOk=false',
    ]);
  });
});

describe('readEligibilityRow', () => {
  it('defaults degree and combinations, keeps the stored name', () => {
    expect(readEligibilityRow({ program_name: ' B.A. (Programme) ' })).toEqual({
      programName: ' B.A. (Programme) ',
      degree: '',
      combinations: [],
    });
  });

  it.each<[unknown, string]>([
    [{ degree: 'B.A.' }, 'du_program_eligibility.program_name must be text'],
    [{ program_name: 5 }, 'du_program_eligibility.program_name must be text'],
    [{ program_name: 'X', degree: 1 }, 'du_program_eligibility.degree must be text'],
    [{ program_name: 'X', combinations: {} }, 'du_program_eligibility.combinations must be a list'],
    [
      { program_name: 'X', combinations: [{}, 7] },
      'du_program_eligibility.combinations[1] must be an object',
    ],
  ])('rejects %j', (row, message) => {
    expect(() => readEligibilityRow(row)).toThrow(message);
  });
});

describe('B.A. Programme disciplines', () => {
  const subjectMap = [
    { discipline: 'History', zolb_subject: 'History' },
    { discipline: 'Political  Science', zolb_subject: 'Political Science' },
    { discipline: 'Economics', zolb_subject: 'Economics/Business Economics' },
    { discipline: 'Philosophy', zolb_subject: null },
    { discipline: 'Music', zolb_subject: '' },
    { discipline: 'history', zolb_subject: 'Sanskrit' }, // a later row for the same discipline is not used
  ];

  it.each<[string, string[], boolean]>([
    ['B.A. Programme', [], true],
    ['B.A. Programme ()', [], true],
    ['B.A. Programme (History)', ['Physics'], true],
    ['B.A. Programme (History + Political Science)', ['History', 'Political Science'], true],
    ['B.A. Programme (History + Political Science)', ['History'], false],
    ['B.A. Programme (History + Political Science)', ['Political Science'], false],
    ['B.A. Programme (History + Political Science + Sanskrit)', ['History', 'Political Science'], true],
    ['B.A. Programme (Sanskrit + History + Political Science)', ['History'], true],
    ['B.A. Programme (history  +  POLITICAL science)', ['political science', 'HISTORY '], true],
    ['B.A. Programme (Economics + History)', ['Economics / Business Economics', 'History'], true],
    ['B.A. Programme (History + Philosophy)', ['History'], true],
    ['B.A. Programme (Music + Dance)', [], true],
    ['B.A. Prog. (Hindi + Economics) (History + Political Science)', ['History'], false],
  ])('%s with %j → %s', (programName, domains, expected) => {
    expect(studentQualifiesForBaProgramme(programName, domains, subjectMap)).toBe(expected);
  });

  it('treats every discipline as satisfied before the table is loaded', () => {
    expect(studentQualifiesForBaProgramme('B.A. Programme (History + Political Science)', [], null)).toBe(
      true,
    );
    expect(isDisciplineSatisfied('History', [], null)).toBe(true);
  });

  it.each<[string, string[], boolean]>([
    ['History', ['History'], true],
    ['History', ['Sanskrit'], false],
    ['Political Science', ['Political Science'], true],
    ['Astronomy', [], true],
    ['Philosophy', [], true],
  ])('isDisciplineSatisfied(%j, %j) → %s', (discipline, domains, expected) => {
    expect(isDisciplineSatisfied(discipline, domains, subjectMap)).toBe(expected);
  });

  it('compares disciplines and subjects of any kind in their text form', () => {
    const numbered = [{ discipline: 101, zolb_subject: 7 }];
    expect(isDisciplineSatisfied('101', ['7'], numbered)).toBe(true);
    expect(isDisciplineSatisfied('101', ['8'], numbered)).toBe(false);
  });
});

beforeEach(() => clearDebugLines());
