import { describe, expect, test } from 'vitest';
import { matchesFilter, parseFilter } from './filters.ts';

const row = { id: 12, owner: 'a1', note: 'Round 2', score: 7.5, open: true, gone: null };

describe('parseFilter', () => {
  test.each([
    ['id=eq.12', { column: 'id', op: 'eq', values: ['12'] }],
    ['note=eq.a=b.c', { column: 'note', op: 'eq', values: ['a=b.c'] }],
    ['id=in.(1, 2,"3")', { column: 'id', op: 'in', values: ['1', '2', '3'] }],
  ])('reads %s', (text, expected) => {
    expect(parseFilter(text)).toEqual(expected);
  });

  test.each(['id', 'id=12', 'id=like.1%', 'id=in.1,2', '=eq.1'])('refuses %s', (text) => {
    expect(() => parseFilter(text)).toThrow(/^Error parsing `filter` params/);
  });
});

describe('matchesFilter', () => {
  test.each([
    ['id=eq.12', true],
    ['id=eq.012', true], // numbers compare as numbers
    ['id=neq.12', false],
    ['id=gt.9', true], // not as text, where "12" < "9"
    ['id=lt.9', false],
    ['score=gte.7.5', true],
    ['score=lte.7', false],
    ['note=eq.Round 2', true],
    ['note=eq.round 2', false],
    ['owner=in.(b2,a1)', true],
    ['owner=in.(b2,c3)', false],
    ['open=eq.true', true],
    ['gone=eq.null', false],
    ['gone=neq.x', false], // a null matches nothing, as in SQL
    ['missing=eq.1', false],
  ])('%s → %s', (text, expected) => {
    expect(matchesFilter(parseFilter(text), row)).toBe(expected);
  });
});
