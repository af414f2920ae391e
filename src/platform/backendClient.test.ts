import { describe, expect, test } from 'vitest';
import { BackendError, backendOk, backendResult } from './backendClient.ts';
import { errorText } from './errorText.ts';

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
  ])('%o → %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
