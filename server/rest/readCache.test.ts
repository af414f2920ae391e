import { expect, test } from 'vitest';
import { ReadCache } from './readCache.ts';
import type { RestResult } from './respond.ts';

function setup(limits = { maxBytes: 700, maxEntryBytes: 400, maxAgeMs: 5000 }) {
  const state = { generation: 0, now: 0, reads: 0 };
  const cache = new ReadCache(
    () => state.generation,
    limits,
    () => state.now,
  );
  const answer = (key: string, body = `[${key}]`, status = 200) =>
    cache.answer(key, async () => {
      state.reads++;
      return { status, body } satisfies RestResult;
    });
  return { state, cache, answer };
}

test('a kept answer is served until something may have been written, or until it is too old', async () => {
  const { state, answer } = setup();
  await answer('a');
  await answer('a');
  expect(state.reads).toBe(1);
  state.generation++;
  await answer('a');
  expect(state.reads).toBe(2);
  state.now += 5001;
  await answer('a');
  expect(state.reads).toBe(3);
});

test('identical reads at the same moment share one read; a read overtaken by a write is not kept', async () => {
  const { state, cache } = setup();
  let finish: (r: RestResult) => void = () => undefined;
  const read = () => {
    state.reads++;
    return new Promise<RestResult>((resolve) => (finish = resolve));
  };
  const both = Promise.all([cache.answer('k', read), cache.answer('k', read)]);
  state.generation++; // a write finished while the read was on its way
  finish({ status: 200, body: '[1]' });
  expect((await both).map((r) => r.body)).toEqual(['[1]', '[1]']);
  expect(state.reads).toBe(1);
  expect(cache.size).toBe(0);
});

test('failures are not kept, nor answers over the size of one entry; the least recently used go first', async () => {
  const { state, cache, answer } = setup();
  await answer('e', '{"code":"x"}', 400);
  await answer('big', 'x'.repeat(500));
  expect(cache.size).toBe(0);
  await answer('a', 'a'.repeat(300));
  await answer('b', 'b'.repeat(300));
  await answer('a', 'a'.repeat(300)); // a is now the most recently used
  await answer('c', 'c'.repeat(300)); // over 700 bytes in all: b goes
  state.reads = 0;
  await answer('a');
  await answer('c');
  expect(state.reads).toBe(0);
  await answer('b');
  expect(state.reads).toBe(1);
});

test('a caller sharing a read that failed reads for itself', async () => {
  const { cache } = setup();
  let fail: (e: Error) => void = () => undefined;
  const leader = cache.answer('k', () => new Promise<RestResult>((_, reject) => (fail = reject)));
  const follower = cache.answer('k', async () => ({ status: 200, body: '[2]' }));
  fail(new Error('busy'));
  await expect(leader).rejects.toThrow('busy');
  expect((await follower).body).toBe('[2]');
});
