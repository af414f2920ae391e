import { beforeEach, describe, expect, it } from 'vitest';
import { DuCollegeDetails, type DuProgramResult } from '../models/duModels.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { createMemoryStore, KeyValueStore } from '../platform/keyValueStore.ts';
import { DuWishlistItem } from '../models/DuWishlistItem.ts';
import { DuWishlistProvider } from './DuWishlistProvider.ts';
import { STORE_KEYS } from '../models/tables.ts';

function program(
  name: string,
  cutoffScore: number,
  chance: DuProgramResult['chance'] = 'Safe',
): DuProgramResult {
  return {
    programName: name,
    degree: 'B.Com.',
    studentScore: 750,
    cutoffScore,
    margin: 750 - cutoffScore,
    roundCutoffs: [{ round: 1, cutoffScore }],
    chance,
    note: '',
  };
}

function college(name: string, programs: DuProgramResult[] = [program('B.Com (Hons.)', 741.99)]) {
  return new DuCollegeDetails({ id: 3, collegeName: name, campusType: 'North Campus', programs });
}

/** A store whose writes land in `written` (one entry per write, in the order they reach the device). */
function recordingStore(initial: Record<string, unknown> = {}, opts: { failWrites?: boolean } = {}) {
  const written: { key: string; value: unknown }[] = [];
  const map = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)] as const));
  const store = new KeyValueStore(map, {
    async set(key, raw) {
      await new Promise((r) => setTimeout(r, 1));
      if (opts.failWrites) throw new Error('disk full');
      written.push({ key, value: JSON.parse(raw) });
    },
    async remove() {},
  });
  return { store, written };
}

const settle = () => new Promise((r) => setTimeout(r, 20));

async function loadedProvider(store: KeyValueStore): Promise<DuWishlistProvider> {
  const provider = new DuWishlistProvider(store);
  await settle();
  return provider;
}

beforeEach(() => clearDebugLines());

describe('stored form of a saved college', () => {
  it('writes members in their fixed order, nulls for absent texts and an integer cutoff', () => {
    const details = new DuCollegeDetails({
      collegeName: 'Hansraj College',
      campusType: 'North Campus',
      programs: [program('B.Com (Hons.)', 741.99, 'Moderate')],
    });
    expect(DuWishlistItem.fromCollegeDetails(details).encode()).toBe(
      '{"college_name":"Hansraj College","logo_url":null,"campus_type":"North Campus",' +
        '"programs":[{"name":"B.Com (Hons.)","degree":"B.Com.","cutoff":741,"chance":"Moderate"}]}',
    );
  });

  it('reads back what it wrote, also with no programmes', () => {
    const item = DuWishlistItem.fromCollegeDetails(
      new DuCollegeDetails({
        collegeName: 'Kirori Mal College',
        logoUrl: 'https://x.test/kmc.png',
        programs: [],
      }),
    );
    const stored = item.encode();
    expect(stored).toContain('"programs":[]');
    const back = DuWishlistItem.decode(stored);
    expect(back.toJson()).toEqual(item.toJson());
    expect(back.programs).toEqual([]);
  });

  it.each([
    ['a decimal cutoff is cut toward zero', '{"college_name":"A","programs":[{"cutoff":741.9}]}', 741],
    ['a negative decimal too', '{"college_name":"A","programs":[{"cutoff":-3.7}]}', -3],
    ['a missing cutoff reads as 0', '{"college_name":"A","programs":[{"name":"X"}]}', 0],
  ])('%s', (_label, stored, cutoff) => {
    expect(DuWishlistItem.decode(stored).programs[0].cutoff).toBe(cutoff);
  });

  it('fills defaults for missing or null members', () => {
    const item = DuWishlistItem.decode('{"logo_url":null,"programs":[{"name":null}]}');
    expect(item.toJson()).toEqual({
      college_name: '',
      logo_url: null,
      campus_type: null,
      programs: [{ name: '', degree: '', cutoff: 0, chance: '' }],
    });
  });
});

describe('a programme graded on paper scores', () => {
  it('keeps its merit in a member of its own that the older form did without', () => {
    const details = new DuCollegeDetails({
      collegeName: 'Hansraj College',
      programs: [{ ...program('B.Sc. (Hons.) Physics', 560, 'Safe'), merit: { score: 572.5, scale: 750 } }],
    });
    const stored = DuWishlistItem.fromCollegeDetails(details).encode();
    expect(stored).toContain(
      '{"name":"B.Sc. (Hons.) Physics","degree":"B.Com.","cutoff":560,"chance":"Safe","merit":{"score":572.5,"scale":750}}',
    );
    expect(DuWishlistItem.decode(stored).programs[0].merit).toEqual({ score: 572.5, scale: 750 });
    // A reader of the older form reads every member it knows, as before.
    const older = JSON.parse(stored) as { programs: Record<string, unknown>[] };
    expect(Object.keys(older.programs[0]).slice(0, 4)).toEqual(['name', 'degree', 'cutoff', 'chance']);
  });
});

describe('loading the saved list', () => {
  const good = (name: string) => DuWishlistItem.fromCollegeDetails(college(name)).encode();

  it.each([
    ['text that is not JSON', '{"college_name":'],
    ['JSON that is not an object', '["Hindu College"]'],
    ['a cutoff written as text', '{"college_name":"C","programs":[{"cutoff":"650"}]}'],
    ['programs that are not a list', '{"college_name":"C","programs":{"name":"x"}}'],
    ['a programme that is not an object', '{"college_name":"C","programs":["B.Com"]}'],
    ['a name of the wrong type', '{"college_name":42}'],
    ['a logo of the wrong type', '{"college_name":"C","logo_url":true}'],
  ])('drops only the entry with %s', async (_label, corrupt) => {
    const { store } = recordingStore({
      [STORE_KEYS.duWishlist]: [good('A'), good('B'), corrupt, good('D'), good('E')],
    });
    const provider = await loadedProvider(store);
    expect(provider.items.map((i) => i.collegeName)).toEqual(['A', 'B', 'D', 'E']);
  });

  it('loads an entry without a name as "" and removes it by that name', async () => {
    const { store } = recordingStore({
      [STORE_KEYS.duWishlist]: ['{"campus_type":"South Campus"}', good('A')],
    });
    const provider = await loadedProvider(store);
    expect(provider.items.map((i) => i.collegeName)).toEqual(['', 'A']);
    provider.removeByName('');
    expect(provider.items.map((i) => i.collegeName)).toEqual(['A']);
  });

  it('notifies once the stored list has been read', async () => {
    const { store } = recordingStore({ [STORE_KEYS.duWishlist]: [good('A')] });
    const provider = new DuWishlistProvider(store);
    let calls = 0;
    provider.addListener(() => calls++);
    expect(provider.items).toEqual([]);
    await settle();
    expect(calls).toBe(1);
    expect(provider.isWishlisted('A')).toBe(true);
  });

  it('logs a store that cannot be opened, keeps the list empty and does not notify', async () => {
    const provider = new DuWishlistProvider(Promise.reject(new Error('store closed')));
    let calls = 0;
    provider.addListener(() => calls++);
    await settle();
    expect(calls).toBe(0);
    expect(provider.items).toEqual([]);
    expect(recentDebugLines()).toContain('DuWishlistProvider load error: store closed');
  });

  it('logs a stored value that is not a list of texts', async () => {
    const { store } = recordingStore({ [STORE_KEYS.duWishlist]: 'not a list' });
    const provider = await loadedProvider(store);
    expect(provider.items).toEqual([]);
    expect(recentDebugLines().some((l) => l.startsWith('DuWishlistProvider load error: '))).toBe(true);
  });

  it('keeps a college hearted before the stored list arrived, and the stored ones too', async () => {
    const { store, written } = recordingStore({ [STORE_KEYS.duWishlist]: [good('A')] });
    const provider = new DuWishlistProvider(store);
    provider.toggle(college('B'));
    expect(provider.isWishlisted('B')).toBe(true);
    await settle();
    expect(provider.items.map((i) => i.collegeName)).toEqual(['A', 'B']);
    expect(written.at(-1)?.value).toEqual([good('A'), good('B')]);
  });

  it('a heart given before the stored list arrived saves the college, even one already stored', async () => {
    const { store } = recordingStore({ [STORE_KEYS.duWishlist]: [good('A')] });
    const provider = new DuWishlistProvider(store);
    provider.toggle(college('A')); // shown as not saved yet: the tap means "save"
    await provider.loaded;
    expect(provider.items.map((i) => i.collegeName)).toEqual(['A']);
  });
});

describe('changing the saved list', () => {
  it('toggles by exact name: a name differing in case is a second college', async () => {
    const { store } = recordingStore();
    const provider = await loadedProvider(store);
    provider.toggle(college('Hindu College'));
    provider.toggle(college('hindu college'));
    expect(provider.items.map((i) => i.collegeName)).toEqual(['Hindu College', 'hindu college']);
    provider.toggle(college('Hindu College'));
    expect(provider.items.map((i) => i.collegeName)).toEqual(['hindu college']);
  });

  it('removes every entry of a name at once', async () => {
    const twice = DuWishlistItem.fromCollegeDetails(college('A')).encode();
    const { store } = recordingStore({ [STORE_KEYS.duWishlist]: [twice, twice] });
    const provider = await loadedProvider(store);
    provider.toggle(college('A'));
    expect(provider.items).toEqual([]);
  });

  it('redraws at once, before the write has landed, and the last change started is the one stored', async () => {
    const { store, written } = recordingStore();
    const provider = await loadedProvider(store);
    const seen: string[][] = [];
    provider.addListener(() => seen.push(provider.items.map((i) => i.collegeName)));
    provider.toggle(college('A'));
    provider.toggle(college('B'));
    provider.toggle(college('C'));
    provider.toggle(college('A'));
    expect(seen).toEqual([['A'], ['A', 'B'], ['A', 'B', 'C'], ['B', 'C']]);
    expect(written).toEqual([]);
    await settle();
    const stored = written.at(-1)?.value as string[];
    expect(stored.map((s) => DuWishlistItem.decode(s).collegeName)).toEqual(['B', 'C']);
    // A later start sees the same list.
    const again = await loadedProvider(store);
    expect(again.items.map((i) => i.collegeName)).toEqual(['B', 'C']);
  });

  it('stores the cutoff of a hearted college as an integer', async () => {
    const { store } = recordingStore();
    const provider = await loadedProvider(store);
    provider.toggle(college('A', [program('B.Com (Hons.)', 741.99)]));
    await settle();
    const stored = store.getStringList(STORE_KEYS.duWishlist) ?? [];
    expect(JSON.parse(stored[0]).programs[0].cutoff).toBe(741);
  });

  it('keeps a change in memory when the write fails, and logs the failure', async () => {
    const { store } = recordingStore({}, { failWrites: true });
    const provider = await loadedProvider(store);
    provider.toggle(college('A'));
    await settle();
    expect(provider.isWishlisted('A')).toBe(true);
    expect(recentDebugLines()).toContain('DuWishlistProvider save error: disk full');
  });

  it('clears only its own list, not the preference list', async () => {
    const store = createMemoryStore({ wishlist_ids: ['nc_1', 'oc_8'] });
    const provider = await loadedProvider(store);
    provider.toggle(college('A'));
    provider.clear();
    await settle();
    expect(provider.items).toEqual([]);
    expect(store.getStringList(STORE_KEYS.duWishlist)).toEqual([]);
    expect(store.getStringList('wishlist_ids')).toEqual(['nc_1', 'oc_8']);
  });

  it('hands out copies that cannot change the list', async () => {
    const provider = await loadedProvider(createMemoryStore());
    provider.toggle(college('A'));
    const copy = provider.items as DuWishlistItem[];
    expect(() => copy.push(copy[0])).toThrow();
    expect(provider.items).toHaveLength(1);
  });
});
