import { describe, expect, it } from 'vitest';
import { movesToOrder, preferenceAdvice, restoredOrder, type PredictedCollege } from './preferenceAdvice.ts';

const college = (collegeName: string, ...chances: string[]): PredictedCollege => ({
  collegeName,
  programs: chances.map((chance) => ({ chance })),
});
const PREDICTION = [
  college('Hindu College', 'Difficult'),
  college('Miranda House', 'Moderate', 'Difficult'),
  college('Ramjas College', 'Safe', 'Difficult'),
  college('Hansraj College', 'Difficult', 'Safe'),
  college('Kirori Mal College', 'Moderate'),
];
const entry = (name: string) => ({ id: name.split(' ')[0].toLowerCase(), name });

describe('preferenceAdvice', () => {
  it('gives no advice without a prediction or without entries', () => {
    expect(preferenceAdvice([entry('Hindu College')], null)).toBeNull();
    expect(preferenceAdvice([], PREDICTION)).toBeNull();
  });

  it("counts each entry by its best programme's chance, matching names without case", () => {
    const advice = preferenceAdvice(
      ['HINDU COLLEGE', 'Miranda House', 'Hansraj College', 'ramjas college', 'Gargi College'].map(entry),
      PREDICTION,
    );
    expect(advice?.chances).toEqual(['Difficult', 'Moderate', 'Safe', 'Safe', null]);
    expect(advice?.counts).toEqual({ Safe: 2, Moderate: 1, Difficult: 1, needsPaperScores: 0, unknown: 1 });
    expect(advice?.summary).toBe(
      'For you: 2 Safe, 1 Moderate, 1 Difficult · 1 not in your latest prediction',
    );
  });

  it.each<[string, string[], string]>([
    [
      'one college',
      ['Gargi College', 'Ramjas College'],
      'For you: 1 Safe, 0 Moderate, 0 Difficult · 1 needs your paper scores',
    ],
    [
      'two, beside one not predicted',
      ['gargi college', 'Lady Irwin College', 'Aditi Mahavidyalaya', 'Ramjas College'],
      'For you: 1 Safe, 0 Moderate, 0 Difficult · 2 need your paper scores · 1 not in your latest prediction',
    ],
  ])('says a college whose programmes all need paper scores needs them: %s', (_, names, summary) => {
    const prediction = [
      ...PREDICTION,
      { collegeName: 'Gargi College', programs: [], needsPaperScores: true },
      { collegeName: 'Lady Irwin College', programs: [], needsPaperScores: true },
    ];
    const advice = preferenceAdvice(names.map(entry), prediction);
    expect(advice?.summary).toBe(summary);
    expect(advice?.chances.filter((c) => c !== null)).toEqual(['Safe']);
    expect(advice?.byChance.at(0)).toBe('ramjas');
  });

  it.each<[string, string[], RegExp[]]>([
    // [case, list, warnings expected in this order]
    [
      'a long list, dream choices first, a Safe one at the end: no warning',
      ['Hindu College', 'Miranda House', 'Kirori Mal College', 'Gargi College', 'Ramjas College'],
      [],
    ],
    [
      'no Safe college',
      ['Hindu College', 'Miranda House', 'Kirori Mal College', 'Gargi College', 'Lady Irwin College'],
      [/^No Safe college in your list/],
    ],
    [
      'a very short list',
      ['Hindu College', 'Ramjas College'],
      [/^Your list is very short \(2 of at least 5\)/],
    ],
    [
      'a Safe choice above a Difficult one',
      ['Miranda House', 'Ramjas College', 'Kirori Mal College', 'Hindu College', 'Gargi College'],
      [
        /^Ramjas College \(Safe\) sits above Hindu College \(Difficult\): once Ramjas College is allotted, Hindu College below it is never considered/,
      ],
    ],
    [
      'a single Difficult choice: short and without a Safe one',
      ['Hindu College'],
      [/^No Safe college/, /^Your list is very short/],
    ],
  ])('%s', (_, names, warnings) => {
    const advice = preferenceAdvice(names.map(entry), PREDICTION);
    expect(advice?.warnings).toHaveLength(warnings.length);
    warnings.forEach((w, i) => expect(advice?.warnings[i]).toMatch(w));
  });

  it('orders by chance: Difficult, Moderate, Safe, then unknown, keeping the student order within each', () => {
    const names = [
      'Gargi College',
      'Ramjas College',
      'Miranda House',
      'Hindu College',
      'Hansraj College',
      'Kirori Mal College',
    ];
    const advice = preferenceAdvice(names.map(entry), PREDICTION);
    expect(advice?.byChance).toEqual(['hindu', 'miranda', 'kirori', 'ramjas', 'hansraj', 'gargi']);
    // The order it proposes raises none of the order warnings.
    const byId = new Map(names.map(entry).map((e) => [e.id, e]));
    const sorted = (advice?.byChance ?? []).flatMap((id) => byId.get(id) ?? []);
    expect(preferenceAdvice(sorted, PREDICTION)?.warnings.filter((w) => w.includes('sits above'))).toEqual(
      [],
    );
  });
});

describe('movesToOrder', () => {
  /** The preference list's reorder: a move down lands one before newIndex. */
  function apply(list: string[], [from, to]: [number, number]): string[] {
    const next = [...list];
    const [moved] = next.splice(from, 1);
    next.splice(from < to ? to - 1 : to, 0, moved);
    return next;
  }

  it.each<[string[], string[]]>([
    [
      ['a', 'b', 'c', 'd'],
      ['d', 'c', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['c', 'a', 'e', 'b', 'd'],
    ],
    [['x'], ['x']],
  ])('turns %j into %j', (from, to) => {
    const moves = movesToOrder(from, to);
    expect(moves.reduce(apply, from)).toEqual(to);
    if (from.join() === to.join()) expect(moves).toEqual([]);
  });
});

describe('restoredOrder', () => {
  it('puts back the earlier order of the entries still there, entries added since at the end', () => {
    expect(restoredOrder(['c', 'a', 'b'], ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect(restoredOrder(['c', 'x', 'a'], ['a', 'b', 'c'])).toEqual(['a', 'c', 'x']);
  });
});
