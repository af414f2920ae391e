import { describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeOrder } from './fakeBackendClient.ts';

const rows = [
  { id: 1, day: 2, name: 'b' },
  { id: 2, day: null, name: 'a' },
  { id: 3, day: 1, name: 'c' },
  { id: 4, name: 'd' },
  { id: 5, day: 2, name: 'a' },
];

async function ids(backend: FakeBackend, ...order: FakeOrder[]) {
  let query = backend.client.from('t').select('*');
  for (const { column, ...opts } of order) query = query.order(column, opts);
  const { data } = await query;
  return (data as { id: number }[]).map((r) => r.id);
}

describe('FakeBackend reads', () => {
  it.each<[string, FakeOrder[], number[]]>([
    ['going up puts missing values last', [{ column: 'day' }], [3, 1, 5, 2, 4]],
    ['going down puts them first', [{ column: 'day', ascending: false }], [2, 4, 1, 5, 3]],
    ['going down with nulls last', [{ column: 'day', ascending: false, nullsFirst: false }], [1, 5, 3, 2, 4]],
    ['a second column breaks ties', [{ column: 'day' }, { column: 'name' }], [3, 5, 1, 2, 4]],
  ])('orders as the database does: %s', async (_label, order, expected) => {
    expect(await ids(new FakeBackend({ tables: { t: rows } }), ...order)).toEqual(expected);
  });

  it('returns rows as stored when told to, recording the order asked for', async () => {
    const backend = new FakeBackend({ tables: { t: rows }, keepStoredOrder: true });
    expect(await ids(backend, { column: 'day' })).toEqual([1, 2, 3, 4, 5]);
    expect(backend.requests).toEqual([{ table: 't', columns: '*', filters: [], order: [{ column: 'day' }] }]);
  });

  it('pages see rows pushed, tables replaced and rows written after an earlier page', async () => {
    const backend = new FakeBackend({ tables: { t: rows } });
    const page = async () => {
      const { data } = await backend.client.from('t').select('*').eq('day', 2).range(0, 9);
      return (data as { id: number }[]).map((r) => r.id);
    };
    expect(await page()).toEqual([1, 5]);
    backend.tables.t.push({ id: 6, day: 2 });
    expect(await page()).toEqual([1, 5, 6]);
    await backend.client.from('t').upsert({ id: 1, day: 3 });
    expect(await page()).toEqual([5, 6]);
    backend.tables.t = [{ id: 7, day: 2 }];
    expect(await page()).toEqual([7]);
  });

  it('a table not given is empty, or a missing relation with strict tables', async () => {
    expect(await new FakeBackend().client.from('nope').select('*')).toEqual({ data: [], error: null });
    expect(await new FakeBackend({ strictTables: true }).client.from('nope').select('*')).toEqual({
      data: null,
      error: { code: '42P01', message: 'relation "public.nope" does not exist' },
    });
  });

  it('a failing table fails writes too; a held read answers only once released', async () => {
    const backend = new FakeBackend({ tables: { t: rows }, failing: { w: 'denied' } });
    expect((await backend.client.from('w').insert({ id: 1 })).error).toEqual({ message: 'denied' });
    const release = backend.holdReads('t');
    const answered = vi.fn();
    const read = backend.client.from('t').select('*').then(answered);
    await new Promise((r) => setTimeout(r, 5));
    expect(answered).not.toHaveBeenCalled();
    release();
    await read;
    expect(answered).toHaveBeenCalledTimes(1);
  });
});

describe('FakeBackend deletes, function calls and extra headers', () => {
  it('deletes the filtered rows only, and hands them back when asked', async () => {
    const backend = new FakeBackend({ tables: { t: rows } });
    expect(await backend.client.from('t').delete().eq('day', 2).select('id')).toEqual({
      data: [rows[0], rows[4]],
      error: null,
    });
    expect(await backend.client.from('t').delete().eq('id', 99).select('id')).toEqual({
      data: [],
      error: null,
    });
    expect(await ids(backend)).toEqual([2, 3, 4]);
  });

  it('calls a function with its arguments and the headers of the client that called it', async () => {
    const backend = new FakeBackend({
      functions: {
        whoami: (args, headers) => `${String(args.name)}:${headers['x-test'] ?? '-'}`,
        broken: () => {
          throw new Error('function failed');
        },
      },
    });
    const withHeader = backend.clientWithHeaders({ 'x-test': 'yes' });
    expect((await withHeader.rpc('whoami', { name: 'a' })).data).toBe('a:yes');
    expect((await backend.client.rpc('whoami', { name: 'b' })).data).toBe('b:-');
    expect((await backend.client.rpc('broken')).error).toEqual({ message: 'function failed' });
    expect((await backend.client.rpc('missing')).error?.code).toBe('PGRST202');
    await withHeader.from('t').insert({ id: 7 });
    expect(backend.requestsTo('t')[0].headers).toEqual({ 'x-test': 'yes' });
  });

  it('a guard refuses the requests it picks, as row-level security does', async () => {
    const backend = new FakeBackend({
      guard: (r) => (r.write && !r.headers ? { code: '42501', message: 'refused' } : null),
    });
    expect((await backend.client.from('t').insert({ id: 1 })).error?.code).toBe('42501');
    expect((await backend.clientWithHeaders({ a: 'b' }).from('t').insert({ id: 1 })).error).toBeNull();
    expect(backend.tables.t).toEqual([{ id: 1 }]);
  });
});

describe('FakeBackend channels', () => {
  it('delivers an insert to the subscribed channels of that table only', () => {
    const backend = new FakeBackend();
    const seen: unknown[] = [];
    const on = (name: string, table: string) =>
      backend.client
        .channel(name)
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table }, (p) =>
          seen.push([name, p.new]),
        );
    on('a', 'notifications').subscribe();
    on('b', 'updates').subscribe();
    on('c', 'notifications');
    backend.emitInsert('notifications', { id: 9 });
    expect(seen).toEqual([['a', { id: 9 }]]);
  });
});
