import { describe, expect, test } from 'vitest';
import { emailError, validateNewPassword, type NewPasswordErrors } from './formRules.ts';

describe('emailError', () => {
  test.each<[string, string | undefined]>([
    ['', 'Email is required'],
    ['   ', 'Enter a valid email'],
    ['asha.example.com', 'Enter a valid email'],
    ['  asha@example.com ', undefined],
    ['@', undefined],
  ])('%j → %j', (email, error) => {
    expect(emailError(email)).toBe(error);
  });
});

describe('validateNewPassword', () => {
  test.each<[string, string, string, NewPasswordErrors]>([
    ['five characters', 'abcde', 'abcde', { password: 'Password too short' }],
    [
      'six characters that differ from the confirmation',
      'abcdef',
      'abcdeg',
      { confirm: 'Passwords do not match' },
    ],
    ['six spaces, confirmed', '      ', '      ', {}],
    ['both empty', '', '', { password: 'Password too short' }],
    [
      'short and different',
      'abc',
      'xyz',
      { password: 'Password too short', confirm: 'Passwords do not match' },
    ],
    ['a good pair', 'n3w-secret', 'n3w-secret', {}],
  ])('%s', (_label, password, confirm, errors) => {
    expect(validateNewPassword(password, confirm)).toEqual(errors);
  });
});
