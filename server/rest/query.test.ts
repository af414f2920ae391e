import { describe, expect, test } from 'vitest';
import { HttpError } from '../http.ts';
import { parsePrefer, parseRangeHeader, wantsSingleObject } from './headers.ts';
import { parseFilter, parseList, parseOrder, parseQuery, parseSelect } from './query.ts';
import { pageWindow } from './read.ts';
import { contentRange, rangeStatus } from './respond.ts';

const codeOf = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    if (err instanceof HttpError) return `${err.status} ${String(err.body.code)}`;
    throw err;
  }
  return 'no error';
};

describe('in-lists', () => {
  test.each([
    ['(a,b)', ['a', 'b']],
    ['()', []],
    ['("c,d",e)', ['c,d', 'e']],
    [
      '("B.A. Programme (History + Political Science)",x)',
      ['B.A. Programme (History + Political Science)', 'x'],
    ],
    ['("say \\"hi\\"","back\\\\slash")', ['say "hi"', 'back\\slash']],
    ['(Gargi College, Hindu College)', ['Gargi College', ' Hindu College']],
    ['(a,)', ['a', '']],
  ])('%s', (text, items) => {
    expect(parseList(text, `in.${text}`)).toEqual(items);
  });

  test.each(['a,b', '(a,b', '(a)b)', '("a"b)', '("a'])('%s is refused', (text) => {
    expect(codeOf(() => parseList(text, `in.${text}`))).toBe('400 PGRST100');
  });
});

describe('filters', () => {
  test.each([
    ['eq.2025', { op: 'eq', negate: false, value: '2025' }],
    ['eq.a.b.c', { op: 'eq', negate: false, value: 'a.b.c' }],
    ['eq.', { op: 'eq', negate: false, value: '' }],
    ['not.is.null', { op: 'is', negate: true, value: 'null' }],
    ['is.TRUE', { op: 'is', negate: false, value: 'true' }],
    ['in.(1,2)', { op: 'in', negate: false, value: ['1', '2'] }],
    ['like.*College', { op: 'like', negate: false, value: '*College' }],
  ])('%s', (text, expected) => {
    expect(parseFilter('c', text)).toEqual({ column: 'c', ...expected });
  });

  test.each(['2025', 'between.1', 'not.2025', 'is.maybe', 'in.1,2'])('%s is refused', (text) => {
    expect(codeOf(() => parseFilter('c', text))).toBe('400 PGRST100');
  });
});

describe('select and order', () => {
  test.each([
    [null, { star: true, items: [] }],
    ['*', { star: true, items: [] }],
    [
      'college_name, program_name',
      { star: false, items: [{ column: 'college_name' }, { column: 'program_name' }] },
    ],
    ['name:college_name', { star: false, items: [{ alias: 'name', column: 'college_name' }] }],
    ['"odd name",*', { star: true, items: [{ column: 'odd name' }] }],
  ])('select %s', (text, expected) => {
    expect(parseSelect(text)).toEqual(expected);
  });

  test.each([
    ['round', [{ column: 'round', descending: false }]],
    ['created_at.desc.nullslast', [{ column: 'created_at', descending: true, nulls: 'last' }]],
    [
      'a.asc,b.nullsfirst',
      [
        { column: 'a', descending: false },
        { column: 'b', descending: false, nulls: 'first' },
      ],
    ],
  ])('order %s', (text, expected) => {
    expect(parseOrder(text)).toEqual(expected);
  });

  test.each(['a.up', 'a.desc.nullslast.asc', '(a)', ''])('order %j is refused', (text) => {
    expect(codeOf(() => parseOrder(text))).toBe('400 PGRST100');
  });

  test('reserved parameters are not filters; every other one is, repeats included', () => {
    const q = parseQuery(
      new URLSearchParams('select=id&year=gte.2024&year=lte.2025&limit=5&offset=10&order=id'),
    );
    expect(q.filters.map((f) => [f.column, f.op, f.value])).toEqual([
      ['year', 'gte', '2024'],
      ['year', 'lte', '2025'],
    ]);
    expect([q.limit, q.offset]).toEqual([5, 10]);
  });
});

describe('headers', () => {
  test.each([
    [undefined, { return: 'minimal', count: false }],
    ['return=representation', { return: 'representation', count: false }],
    [
      'resolution=merge-duplicates, return=representation',
      { return: 'representation', count: false, resolution: 'merge-duplicates' },
    ],
    ['count=exact', { return: 'minimal', count: true }],
    [
      'count=planned,resolution=ignore-duplicates',
      { return: 'minimal', count: true, resolution: 'ignore-duplicates' },
    ],
    ['return=everything', { return: 'minimal', count: false }],
  ])('Prefer %s', (header, expected) => {
    const { applied: _applied, ...prefer } = parsePrefer(header);
    expect(prefer).toEqual(expected);
  });

  test.each([
    [undefined, false],
    ['*/*', false],
    ['application/json', false],
    ['application/vnd.pgrst.object+json', true],
    ['application/vnd.pgrst.object+json;nulls=stripped', true],
    ['text/html, */*;q=0.8', false],
  ])('Accept %s → single object: %s', (accept, single) => {
    expect(wantsSingleObject(accept)).toBe(single);
  });

  test('an Accept with nothing we can give is 406', () => {
    expect(codeOf(() => wantsSingleObject('text/csv'))).toBe('406 PGRST107');
  });

  test.each([
    ['0-9', { offset: 0, last: 9 }],
    ['items=5-', { offset: 5 }],
    ['garbage', undefined],
  ])('Range %s', (header, range) => {
    expect(parseRangeHeader(header)).toEqual(range);
  });

  test('a backwards Range is 416', () => {
    expect(codeOf(() => parseRangeHeader('9-0'))).toBe('416 PGRST103');
  });
});

describe('paging', () => {
  const q = (limit?: number, offset?: number) => ({ ...parseQuery(new URLSearchParams()), limit, offset });

  test.each([
    ['no limit: the row cap', q(), undefined, { offset: 0, limit: 1000 }],
    ['a limit above the cap', q(5000, 0), undefined, { offset: 0, limit: 1000 }],
    ['the app page', q(1000, 2000), undefined, { offset: 2000, limit: 1000 }],
    ['Range header', q(), { offset: 5, last: 7 }, { offset: 5, limit: 3 }],
    ['Range header and a smaller limit', q(2), { offset: 5, last: 7 }, { offset: 5, limit: 2 }],
  ])('%s', (_n, query, range, expected) => {
    expect(pageWindow(query, range)).toEqual(expected);
  });

  test.each([
    [0, 1000, 12345, '0-999/12345', 206],
    [0, 5, 5, '0-4/5', 200],
    [1000, 0, 1000, '*/1000', 206],
    [0, 0, 0, '*/0', 200],
    [0, 3, undefined, '0-2/*', 200],
  ])('offset %i, %i rows of %s → %s (%i)', (offset, rows, total, range, status) => {
    expect(contentRange(offset, rows, total)).toBe(range);
    expect(rangeStatus(offset, rows, total)).toBe(status);
  });

  test('an offset past the counted total is 416', () => {
    expect(codeOf(() => rangeStatus(1001, 0, 1000))).toBe('416 PGRST103');
  });
});
