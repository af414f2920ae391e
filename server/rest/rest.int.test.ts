// The official supabase-js client against the local REST subset: every query shape the app uses.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor, installFixture } from './testFixture.ts';

let t: TestBackend;
let anon: SupabaseClient;
let service: SupabaseClient;

beforeAll(async () => {
  t = await startTestBackend({ seed: false });
  await installFixture(t);
  anon = clientFor(t);
  service = clientFor(t, t.serviceRoleKey);
});
afterAll(async () => {
  await anon.removeAllChannels();
  await service.removeAllChannels();
  await t.close();
});

describe('reads', () => {
  test('select * returns every row with PostgREST value types', async () => {
    const { data, error, status } = await anon.from('rt_items').select('*').order('id');
    expect(error).toBeNull();
    expect(status).toBe(200);
    expect(data).toHaveLength(5);
    expect(data?.[0]).toEqual({
      id: 1,
      college_name: 'Hindu College',
      category: 'UR',
      round: 1,
      score: 981.5,
      created_at: '2025-06-01T08:00:00+00:00',
      tags: ['Arts', 'Science'],
      meta: { campus: 'North' },
      is_active: true,
    });
    expect(data?.[2].created_at).toBeNull();
  });

  test('a column list returns only those columns, aliases rename them', async () => {
    const { data } = await anon.from('rt_items').select('college_name, score').eq('id', 3);
    expect(data).toEqual([{ college_name: 'Miranda House', score: 975.25 }]);
    const aliased = await anon.from('rt_items').select('name:college_name,id').eq('id', 3);
    expect(aliased.data).toEqual([{ name: 'Miranda House', id: 3 }]);
  });

  test('timestamps keep their fraction as PostgREST prints them', async () => {
    const { data } = await anon
      .from('rt_items')
      .insert({ college_name: 'Ramjas College' })
      .select('created_at');
    expect(data).toEqual([{ created_at: '2025-01-01T10:00:00.123456+00:00' }]);
    await service.from('rt_items').delete().eq('college_name', 'Ramjas College');
  });

  test.each([
    ['eq on text and integer', (q: Q) => q.eq('college_name', 'Gargi College').eq('round', 3), [4]],
    ['neq', (q: Q) => q.neq('category', 'UR'), [2, 5]],
    ['gt / lte on numeric', (q: Q) => q.gt('score', 900).lte('score', 975.25), [2, 3]],
    ['like with wildcard', (q: Q) => q.like('college_name', '%College'), [1, 2, 4, 5]],
    ['ilike', (q: Q) => q.ilike('college_name', 'miranda%'), [3]],
    ['in with a quoted item', (q: Q) => q.in('college_name', ['Gargi College', 'a,b']), [4, 5]],
    ['is null', (q: Q) => q.is('score', null), [4]],
    ['not is null', (q: Q) => q.not('score', 'is', null), [1, 2, 3, 5]],
    ['is true on boolean', (q: Q) => q.is('is_active', true), [1, 2, 3, 4, 5]],
    ['eq on boolean false', (q: Q) => q.eq('is_active', false), []],
    ['contains on an array column', (q: Q) => q.contains('tags', ['Arts']), [1, 3]],
  ])('filter: %s', async (_name, apply, ids) => {
    const { data, error } = await apply(anon.from('rt_items').select('id')).order('id');
    expect(error).toBeNull();
    expect((data as { id: number }[]).map((r) => r.id)).toEqual(ids);
  });

  test.each([
    ['score ascending (nulls last by default)', { ascending: true }, [5, 2, 3, 1, 4]],
    ['score descending, nulls last', { ascending: false, nullsFirst: false }, [1, 3, 2, 5, 4]],
    ['score descending (nulls first by default)', { ascending: false }, [4, 1, 3, 2, 5]],
    ['score ascending, nulls first', { ascending: true, nullsFirst: true }, [4, 5, 2, 3, 1]],
  ])('order: %s', async (_name, opts, ids) => {
    const { data } = await anon.from('rt_items').select('id').order('score', opts);
    expect(data?.map((r) => r.id)).toEqual(ids);
  });

  test('chained orders apply in sequence', async () => {
    const { data } = await anon
      .from('rt_items')
      .select('id')
      .order('college_name', { ascending: false })
      .order('category', { ascending: true });
    expect(data?.map((r) => r.id)).toEqual([3, 2, 1, 5, 4]);
  });
});

type Q = ReturnType<ReturnType<SupabaseClient['from']>['select']>;

describe('1000-row pages', () => {
  /** Pages the way the app does: offset 0, 1000, ... until a page returns fewer than 1000 rows. */
  async function pageAll(grp: string) {
    const sizes: number[] = [];
    const ids: number[] = [];
    for (let offset = 0; ; offset += 1000) {
      const { data, error } = await anon
        .from('rt_pages')
        .select('*')
        .eq('grp', grp)
        .order('id')
        .range(offset, offset + 999);
      expect(error).toBeNull();
      sizes.push(data?.length ?? -1);
      ids.push(...(data ?? []).map((r) => r.id as number));
      if ((data?.length ?? 0) < 1000) break;
    }
    return { sizes, ids };
  }

  test.each([
    ['g999', [999], 999],
    ['g1000', [1000, 0], 1000],
    ['g1001', [1000, 1], 1001],
    ['g2500', [1000, 1000, 500], 2500],
  ])('%s: pages of %j, every row exactly once', async (grp, sizes, total) => {
    const r = await pageAll(grp);
    expect(r.sizes).toEqual(sizes);
    expect(new Set(r.ids).size).toBe(total);
  });

  test('a read without a limit stops at 1000 rows, as on a hosted project', async () => {
    const { data } = await anon.from('rt_pages').select('id').eq('grp', 'g2500');
    expect(data).toHaveLength(1000);
  });

  test('count=exact reports the total beside the page', async () => {
    const r = await anon
      .from('rt_pages')
      .select('id', { count: 'exact' })
      .eq('grp', 'g1001')
      .range(1000, 1999);
    expect(r.count).toBe(1001);
    expect(r.data).toEqual([{ id: 21001 }]);
    const head = await anon.from('rt_pages').select('*', { count: 'exact', head: true }).eq('grp', 'g999');
    expect(head.count).toBe(999);
    expect(head.data).toBeNull();
    expect(head.error).toBeNull();
  });

  test('Content-Range follows PostgREST: span, total, 206 for part of a counted set', async () => {
    const url = `${t.url}/rest/v1/rt_pages?grp=eq.g1000&offset=1000&limit=1000`;
    const headers = { apikey: t.anonKey, Prefer: 'count=exact' };
    const past = await fetch(url, { headers });
    expect([past.status, past.headers.get('content-range'), await past.json()]).toEqual([206, '*/1000', []]);
    const first = await fetch(url.replace('offset=1000', 'offset=0').replace('limit=1000', 'limit=10'), {
      headers,
    });
    expect([first.status, first.headers.get('content-range')]).toEqual([206, '0-9/1000']);
    const beyond = await fetch(url.replace('offset=1000', 'offset=1001'), { headers });
    expect(beyond.status).toBe(416);
    expect((await beyond.json()).code).toBe('PGRST103');
  });

  test('the Range header pages too', async () => {
    const r = await fetch(`${t.url}/rest/v1/rt_pages?grp=eq.g999&order=id`, {
      headers: { apikey: t.anonKey, Range: '5-7', 'Range-Unit': 'items' },
    });
    expect(r.headers.get('content-range')).toBe('5-7/*');
    expect(await r.json()).toEqual([
      { id: 6, grp: 'g999' },
      { id: 7, grp: 'g999' },
      { id: 8, grp: 'g999' },
    ]);
  });
});

describe('single rows', () => {
  test.each([
    ['no row', 'nobody', null, null],
    ['one row', 'premium_enabled', { key: 'premium_enabled', value: 'false', note: 'kept' }, null],
  ])('maybeSingle with %s', async (_n, key, data, error) => {
    const r = await anon.from('rt_settings').select('*').eq('key', key).maybeSingle();
    expect([r.data, r.error, r.status]).toEqual([data, error, 200]);
  });

  test('maybeSingle with two rows is a PGRST116 error', async () => {
    const r = await anon.from('rt_items').select('*').eq('college_name', 'Hindu College').maybeSingle();
    expect(r.data).toBeNull();
    expect(r.error?.code).toBe('PGRST116');
  });

  test.each([
    ['0', 'nobody', 406],
    ['2', 'Gargi College', 406],
    ['1', 'Miranda House', 200],
  ])('single with %s rows', async (rows, name, status) => {
    const r = await anon.from('rt_items').select('id').eq('college_name', name).single();
    expect(r.status).toBe(status);
    if (status === 200) expect(r.data).toEqual({ id: 3 });
    else
      expect(r.error).toEqual({
        code: 'PGRST116',
        details: `The result contains ${rows} rows`,
        hint: null,
        message: 'Cannot coerce the result to a single JSON object',
      });
  });
});

describe('writes', () => {
  test('insert without a representation answers 201 with no data', async () => {
    const r = await anon.from('rt_items').insert({ college_name: 'Kirori Mal College', round: 2 });
    expect([r.status, r.data, r.error]).toEqual([201, null, null]);
    const back = await anon
      .from('rt_items')
      .select('round, is_active')
      .eq('college_name', 'Kirori Mal College');
    expect(back.data).toEqual([{ round: 2, is_active: true }]);
  });

  test('inserting an array with differing keys fills the missing ones with null', async () => {
    const r = await anon
      .from('rt_items')
      .insert([{ college_name: 'Batch A', round: 1 }, { college_name: 'Batch B' }])
      .select('college_name, round');
    expect(r.status).toBe(201);
    expect(r.data).toEqual([
      { college_name: 'Batch A', round: 1 },
      { college_name: 'Batch B', round: null },
    ]);
  });

  test('a row-level policy refuses an insert as PostgREST does', async () => {
    const r = await anon.from('rt_items').insert({ college_name: 'Forbidden' });
    expect(r.status).toBe(401);
    expect(r.error?.code).toBe('42501');
    expect(r.error?.message).toMatch(/row-level security/);
  });

  test('upsert merges with the row of the same primary key', async () => {
    const r = await anon.from('rt_settings').upsert({ key: 'premium_enabled', value: 'true' }).select();
    expect(r.data).toEqual([{ key: 'premium_enabled', value: 'true', note: 'kept' }]);
    const again = await anon.from('rt_settings').upsert({ key: 'other_flag', value: 'x' });
    expect(again.status).toBe(201);
    const all = await anon.from('rt_settings').select('key, value').order('key');
    expect(all.data).toEqual([
      { key: 'other_flag', value: 'x' },
      { key: 'premium_enabled', value: 'true' },
    ]);
  });

  test('upsert with ignoreDuplicates keeps the stored row', async () => {
    await anon
      .from('rt_settings')
      .upsert({ key: 'premium_enabled', value: 'ignored' }, { ignoreDuplicates: true });
    const r = await anon.from('rt_settings').select('value').eq('key', 'premium_enabled').single();
    expect(r.data).toEqual({ value: 'true' });
  });

  test('update and delete touch only the filtered rows', async () => {
    const upd = await anon
      .from('rt_items')
      .update({ round: 9 })
      .eq('college_name', 'Batch A')
      .select('round');
    expect([upd.status, upd.data]).toEqual([200, [{ round: 9 }]]);
    const plain = await anon.from('rt_items').update({ round: 8 }).eq('college_name', 'Batch B');
    expect([plain.status, plain.data]).toEqual([204, null]);
    const del = await anon
      .from('rt_items')
      .delete()
      .in('college_name', ['Batch A', 'Batch B'])
      .select('college_name');
    expect(del.data?.map((r) => r.college_name).sort()).toEqual(['Batch A', 'Batch B']);
    const left = await anon.from('rt_items').select('id').like('college_name', 'Batch*');
    expect(left.data).toEqual([]);
  });

  test('insert().select().single() returns the new object', async () => {
    const r = await anon
      .from('rt_items')
      .insert({ college_name: 'Single Row' })
      .select('college_name')
      .single();
    expect(r.data).toEqual({ college_name: 'Single Row' });
  });
});

describe('functions', () => {
  test.each([
    ['a scalar with a default argument', 'rt_add', { a: 5 }, 15],
    ['a scalar with both arguments', 'rt_add', { a: 5, b: 1 }, 6],
    [
      'JSON in and out',
      'rt_echo',
      { payload: { list: [1, 'two'], nested: { ok: true } } },
      { list: [1, 'two'], nested: { ok: true } },
    ],
    [
      'a row set as an array',
      'rt_from',
      { min_id: 999 },
      [
        { id: 999, grp: 'g999' },
        { id: 10001, grp: 'g1000' },
        { id: 10002, grp: 'g1000' },
      ],
    ],
    ['void as null', 'rt_void', {}, null],
  ])('rpc: %s', async (_n, fn, args, expected) => {
    const r = await anon.rpc(fn, args);
    expect(r.error).toBeNull();
    expect(r.data).toEqual(expected);
  });

  test('a function sees the caller role', async () => {
    expect((await anon.rpc('rt_role')).data).toBe('anon');
    expect((await service.rpc('rt_role')).data).toBe('service_role');
  });

  test('GET calls run read-only', async () => {
    const read = await anon.rpc('rt_add', { a: 1, b: 2 }, { get: true });
    expect(read.data).toBe(3);
    const write = await anon.rpc('rt_touch', {}, { get: true });
    expect(write.status).toBe(405);
    expect(write.error?.code).toBe('25006');
  });

  test('an unknown function or argument is PGRST202', async () => {
    const r = await anon.rpc('rt_add', { c: 1 });
    expect(r.status).toBe(404);
    expect(r.error?.code).toBe('PGRST202');
  });
});

describe('access', () => {
  test('a missing table is 42P01 with the relation name', async () => {
    const r = await anon.from('updates_not_there').select('*');
    expect(r.status).toBe(404);
    expect(r.error).toMatchObject({
      code: '42P01',
      message: 'relation "public.updates_not_there" does not exist',
    });
  });

  test('a table without grants is refused: 401 for anon, 403 for a signed-in role', async () => {
    const a = await anon.from('rt_private').select('*');
    expect([a.status, a.error?.code]).toEqual([401, '42501']);
    const s = await service.from('rt_private').select('secret');
    expect(s.data).toEqual([{ secret: 'not for the API' }]);
  });

  test('a table created after start is found without a restart', async () => {
    await t.db.exec(
      `create table public.rt_late (id int primary key); insert into public.rt_late values (7);`,
    );
    expect((await anon.from('rt_late').select('id')).data).toEqual([{ id: 7 }]);
    await t.db.exec(`alter table public.rt_late add column label text default 'new'`);
    expect((await anon.from('rt_late').select('label')).data).toEqual([{ label: 'new' }]);
  });
});
