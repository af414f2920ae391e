import { describe, expect, test, vi } from 'vitest';
import { BackendError, backendOk, backendResult, backendRows } from './backendClient.ts';
import { openBackendClient } from './openBackendClient.ts';
import { errorText } from './errorText.ts';
import { createMemoryStore } from './keyValueStore.ts';

describe('backendResult', () => {
  test('returns the data of a success', () => {
    expect(backendResult({ data: [{ id: 1 }], error: null })).toEqual([{ id: 1 }]);
  });

  test('throws a query failure as an error carrying its message and code', () => {
    const failure = {
      code: '42501',
      message: 'permission denied for table admin',
      details: null,
      hint: null,
    };
    let thrown: unknown;
    try {
      backendResult({ data: null, error: failure });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(BackendError);
    expect(thrown).toMatchObject({ message: 'permission denied for table admin', code: '42501' });
    expect(errorText(thrown)).toBe('permission denied for table admin');
  });

  test('throws an auth error as it is', () => {
    const error = new Error('Invalid login credentials');
    expect(() => backendResult({ data: { user: null }, error })).toThrow(error);
    expect(() => backendOk({ error })).toThrow(error);
    expect(() => backendOk({ error: null })).not.toThrow();
  });
});

describe('errorText', () => {
  test.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ message: 'from an object' }, 'from an object'],
    [42, '42'],
    [new TypeError('Failed to fetch'), 'the server cannot be reached'],
    [{ message: 'TypeError: Failed to fetch' }, 'the server cannot be reached'],
    [new TypeError('fetch failed'), 'the server cannot be reached'],
    ['TypeError: NetworkError when attempting to fetch resource.', 'the server cannot be reached'],
    [new Error('Load failed'), 'the server cannot be reached'],
    [new Error('Failed to fetch premium_enabled'), 'Failed to fetch premium_enabled'],
  ])('%o → %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('openBackendClient', () => {
  test('makes one request per read of an unreachable backend, and words the failure', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    const client = await openBackendClient(
      { backendBaseAddress: 'http://127.0.0.1:9', backendAnonKey: 'anon' },
      createMemoryStore(),
      fetch,
    );
    const reads = [
      client.from('du_cutoffs').select('*').eq('year', 2025),
      client.from('notifications').select('*').maybeSingle(),
      client.rpc('is_admin'),
    ];
    for (const read of reads) {
      const before = fetch.mock.calls.length;
      let failure: unknown;
      try {
        backendRows(await read, 'read');
      } catch (error) {
        failure = error;
      }
      expect(fetch.mock.calls.length - before).toBe(1);
      expect(`Could not load: ${errorText(failure)}`).toBe('Could not load: the server cannot be reached');
    }
  });
});
