import { expect, test } from 'vitest';
import { DbBusyError, JobQueue } from './jobQueue.ts';

/** A job that finishes when its release function is called. */
function heldJob(log: string[], name: string) {
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    run: async () => {
      log.push(`start ${name}`);
      await done;
      log.push(`end ${name}`);
      return name;
    },
    release: () => release(),
  };
}

test('jobs run one at a time in the order they came, and a full line refuses at once', async () => {
  const queue = new JobQueue(1, 2);
  const log: string[] = [];
  const [a, b, c] = ['a', 'b', 'c'].map((n) => heldJob(log, n));
  const results = [queue.run(a.run), queue.run(b.run), queue.run(c.run)];
  expect(queue.depth).toBe(2);
  await expect(queue.run(async () => 'late')).rejects.toBeInstanceOf(DbBusyError);
  // Work that must not be dropped still gets in line.
  const kept = queue.run(async () => 'kept', { evenWhenBusy: true });
  c.release();
  b.release();
  a.release();
  expect(await Promise.all([...results, kept])).toEqual(['a', 'b', 'c', 'kept']);
  expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(queue.depth).toBe(0);
});

test('a failing job hands its turn on', async () => {
  const queue = new JobQueue(1, 5);
  const failed = queue.run(async () => {
    throw new Error('boom');
  });
  const next = queue.run(async () => 'next');
  await expect(failed).rejects.toThrow('boom');
  expect(await next).toBe('next');
});
