// Reading a slice in id ranges at once: every row exactly once, in id order, whatever the ids.
import { describe, expect, it } from 'vitest';
import { FakeBackend } from './fakeBackendClient.ts';
import { MAX_RANGES, readInIdOrder, splitIds } from './readInIdOrder.ts';

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** Fisher–Yates with a fixed seed, so the table is stored out of id order. */
function shuffled<T>(values: readonly T[]): T[] {
  const out = [...values];
  let seed = 7;
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

describe('readInIdOrder', () => {
  it.each<[string, number[]]>([
    ['no row', []],
    ['a single row', [42]],
    ['exactly one full page', range(1, 1000)],
    ['a full page and a single row after it', range(1, 1001)],
    ['a single row far above a full page (the ranges between hold nothing)', [...range(1, 1000), 1_000_000]],
    ['rows on every range end', range(1, 6000)],
    ['ranges of several pages each', range(1, 14_321)],
    ['every other id', range(2, 6000, 2)],
    ['a dense first page, then sparse ids', [...range(1, 1000), ...range(1010, 40_000, 13)]],
    ['sparse first page, then dense ids', [...range(1, 20_000, 20), ...range(20_001, 23_000)]],
  ])('reads %s completely, in id order', async (_case, ids) => {
    const rows = shuffled(ids).map((id) => ({ id, category: 'UR', other: id % 3 }));
    const fake = new FakeBackend({
      unstableOrder: true,
      tables: { t: [...rows, { id: 5, category: 'SC' }, { id: 99_999_999, category: 'SC' }] },
    });
    const read = await readInIdOrder('t', (columns) =>
      fake.client.from('t').select<string, unknown>(columns).eq('category', 'UR'),
    );
    expect(read.map((r) => (r as { id: number }).id)).toEqual(ids);
    expect(fake.requests.every((r) => r.limit !== undefined && r.limit <= 1000)).toBe(true);
  });

  it('never asks for more ranges at once than its limit', async () => {
    const fake = new FakeBackend({ tables: { t: range(1, 30_000).map((id) => ({ id })) } });
    const read = await readInIdOrder('t', (columns) =>
      fake.client.from('t').select<string, unknown>(columns),
    );
    expect(read).toHaveLength(30_000);
    const rangeStarts = new Set(fake.requests.filter((r) => r.atMost).map((r) => r.atMost?.[1]));
    expect(rangeStarts.size).toBe(MAX_RANGES);
  });
});

describe('splitIds', () => {
  it.each<[number, number, number]>([
    [1000, 1001, 1],
    [1000, 1002, 1],
    [1000, 7000, 1],
    [1000, 7001, 1],
    [1000, 1_000_000, 0.001],
    [1000, 1_000_000, 1],
    [0, 3, 1],
    [10, 10_000, 0.5],
    [1000.5, 2000.25, 1],
  ])(
    'covers the ids above %d up to %d (%d rows per id) with contiguous, non-empty ranges',
    (after, top, density) => {
      const ranges = splitIds(after, top, density);
      expect(ranges.length).toBeGreaterThan(0);
      expect(ranges.length).toBeLessThanOrEqual(MAX_RANGES);
      expect(ranges[0][0]).toBe(after);
      expect(ranges.at(-1)?.[1]).toBe(top);
      for (const [i, [low, high]] of ranges.entries()) {
        expect(high).toBeGreaterThan(low);
        if (i > 0) expect(low).toBe(ranges[i - 1][1]);
      }
    },
  );

  it.each([
    [1000, 1000],
    [1000, 900],
  ])('has nothing to read above %d up to %d', (after, top) => {
    expect(splitIds(after, top, 1)).toEqual([]);
  });
});
