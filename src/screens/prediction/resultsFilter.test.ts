import { describe, expect, test } from 'vitest';
import { college, result } from './resultFixtures.ts';
import {
  chooseCourse,
  filterColleges,
  filterPrograms,
  getAllPrograms,
  getUserBestScore,
} from './resultsFilter.ts';

const hindu = college('Hindu College', [result('B.A. (Hons.) Economics'), result('B.Com (Hons.)')]);
const ramjas = college('Ramjas College', [result('B.Com'), result('B.A. (Hons.) English')]);
const srcc = college('Shri Ram College of Commerce', [
  result('B.Com (Hons.)'),
  result('B.A. (Hons.) Economics'),
]);
const econ = college('Delhi School of Economics', [result('B.A. (Hons.) History')]);
const all = [hindu, ramjas, srcc, econ];
const names = (list: readonly { collegeName: string }[]) => list.map((c) => c.collegeName);

describe('course chips', () => {
  test('lists each programme name once, in code-unit order (upper case before lower case)', () => {
    const mixed = [
      college('A', [result('b.com (programme)'), result('BMS'), result('B.Sc. (Hons.) Physics')]),
      college('B', [result('BMS'), result('B.A. (Hons.) History')]),
    ];
    expect(getAllPrograms(mixed)).toEqual([
      'B.A. (Hons.) History',
      'B.Sc. (Hons.) Physics',
      'BMS',
      'b.com (programme)',
    ]);
  });

  test.each([
    [null, 'B.Com', 'B.Com'],
    ['B.Com', 'B.Com', null],
    ['B.Com', 'BMS', 'BMS'],
    ['B.Com', null, null],
    [null, null, null],
  ])('selected %s, chosen %s → %s', (selected, chosen, next) => {
    expect(chooseCourse(selected, chosen)).toBe(next);
  });
});

describe('best score', () => {
  test('is the highest student score over every result, 0 without colleges', () => {
    const scores = [
      college('A', [result('X', { studentScore: 640.5 })]),
      college('B', [result('Y', { studentScore: 702.9 })]),
    ];
    expect(getUserBestScore(scores)).toBe(702.9);
    expect(getUserBestScore([])).toBe(0);
  });
});

describe('filterColleges', () => {
  test.each([
    ['', null, names(all)],
    // The query matches a college name or any programme name, ignoring case.
    ['ECO', null, ['Hindu College', 'Shri Ram College of Commerce', 'Delhi School of Economics']],
    ['english', null, ['Ramjas College']],
    // The course must be offered exactly: "B.Com" is not "B.Com (Hons.)".
    ['', 'B.Com', ['Ramjas College']],
    ['', 'B.Com (Hons.)', ['Hindu College', 'Shri Ram College of Commerce']],
    // Both tests at once: Delhi School of Economics matches "eco" but offers no B.Com (Hons.).
    ['eco', 'B.Com (Hons.)', ['Hindu College', 'Shri Ram College of Commerce']],
    // The query is not trimmed.
    ['economics ', null, []],
    ['zzz', null, []],
  ])('query %j, course %s', (query, course, expected) => {
    expect(names(filterColleges(all, query, course))).toEqual(expected);
  });

  test('keeps the engine order and returns a new list', () => {
    const listed = filterColleges(all, '', null);
    expect(listed).toEqual(all);
    expect(listed).not.toBe(all);
  });
});

describe('filterPrograms', () => {
  test('keeps the results whose name contains the query, ignoring case, in order', () => {
    const results = [result('B.A. (Hons.) Economics'), result('B.Com'), result('Business Economics')];
    expect(filterPrograms(results, 'ECONOMICS').map((r) => r.programName)).toEqual([
      'B.A. (Hons.) Economics',
      'Business Economics',
    ]);
    expect(filterPrograms(results, '')).toEqual(results);
  });
});
