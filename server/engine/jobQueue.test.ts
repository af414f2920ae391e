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

test('waiting jobs take turns by client, and a client past its share is refused while others still get in', async () => {
  const queue = new JobQueue(1, 10, 3);
  const log: string[] = [];
  const first = heldJob(log, 'first');
  const running = queue.run(first.run, { client: 'A' });
  const order: string[] = [];
  const job = (name: string) => async () => void order.push(name);
  const waiting = [
    queue.run(job('A1'), { client: 'A' }),
    queue.run(job('A2'), { client: 'A' }),
    queue.run(job('A3'), { client: 'A' }),
  ];
  await expect(queue.run(job('A4'), { client: 'A' })).rejects.toBeInstanceOf(DbBusyError);
  waiting.push(queue.run(job('B1'), { client: 'B' }), queue.run(job('C1'), { client: 'C' }));
  waiting.push(queue.run(job('B2'), { client: 'B' }));
  first.release();
  await Promise.all([running, ...waiting]);
  expect(order).toEqual(['A1', 'B1', 'C1', 'A2', 'B2', 'A3']);
});

test('the write generation moves with every job that may have written, not with read-only ones', async () => {
  const queue = new JobQueue(2, 4);
  await queue.run(async () => 'read', { readOnly: true });
  expect(queue.writeGeneration).toBe(0);
  await queue.run(async () => 'write');
  await queue
    .run(async () => {
      throw new Error('failed half-way');
    })
    .catch(() => undefined);
  expect(queue.writeGeneration).toBe(2);
});
