import { describe, expect, test } from 'vitest';
import { createMemoryStore, KeyValueStore, openWebStore, type StoreDriver } from './keyValueStore.ts';

describe('KeyValueStore', () => {
  test('reads each kind only as that kind; anything else reads as absent', () => {
    const store = createMemoryStore({ flag: true, name: 'dark', list: ['a', 'b'], mixed: ['a', 1], n: 3 });
    expect([store.getBool('flag'), store.getString('flag'), store.getStringList('flag')]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    expect([store.getString('name'), store.getBool('name')]).toEqual(['dark', undefined]);
    expect(store.getStringList('list')).toEqual(['a', 'b']);
    expect(store.getStringList('mixed')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();
  });

  test('a value that is not our format (written by something else) reads as absent', () => {
    const store = new KeyValueStore(new Map([['raw', 'not json']]), {
      set: async () => {},
      remove: async () => {},
    });
    expect(store.getString('raw')).toBeUndefined();
  });

  test('writes show at once and reach the platform store in the order they were started', async () => {
    const written: string[] = [];
    let releaseFirst: () => void = () => undefined;
    const driver: StoreDriver = {
      set: (key, raw) =>
        key === 'slow'
          ? new Promise((r) => (releaseFirst = () => (written.push(`${key}=${raw}`), r())))
          : (written.push(`${key}=${raw}`), Promise.resolve()),
      remove: async (key) => void written.push(`-${key}`),
    };
    const store = new KeyValueStore(new Map(), driver);
    const first = store.setString('slow', 'one');
    const second = store.setStringList('list', ['x']);
    const third = store.remove('slow');
    expect([store.getString('slow'), store.getStringList('list')]).toEqual([undefined, ['x']]);
    await new Promise((r) => setTimeout(r, 0)); // the slow write has started and waits
    expect(written).toEqual([]);
    releaseFirst();
    await Promise.all([first, second, third]);
    expect(written).toEqual(['slow="one"', 'list=["x"]', '-slow']);
  });

  test('a failed write rejects its caller but does not block the next write', async () => {
    let fail = true;
    const written: string[] = [];
    const store = new KeyValueStore(new Map(), {
      set: async (key) => {
        if (fail) throw new Error('quota exceeded');
        written.push(key);
      },
      remove: async () => {},
    });
    await expect(store.setBool('a', true)).rejects.toThrow('quota exceeded');
    fail = false;
    await store.setBool('b', true);
    expect(written).toEqual(['b']);
  });
});

describe('the web store', () => {
  test('reads and writes the keys Capacitor Preferences keeps in local storage, and no others', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.themeMode', '"dark"');
    localStorage.setItem('sb-127-auth-token', '{"other":"owner"}');
    const store = openWebStore(localStorage);
    expect(store.keys()).toEqual(['themeMode']);
    expect(store.getString('themeMode')).toBe('dark');
    await store.setBool('guest_mode', true);
    await store.remove('themeMode');
    expect(localStorage.getItem('CapacitorStorage.guest_mode')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.themeMode')).toBeNull();
    expect(localStorage.getItem('sb-127-auth-token')).toBe('{"other":"owner"}');
    localStorage.clear();
  });
});
