import { describe, expect, test } from 'vitest';
import { checkNewPassword, mergeMetadata, normalizeEmail } from './users.ts';

describe('normalizeEmail', () => {
  test.each([
    ['Asha.Rao@Example.COM', 'asha.rao@example.com'],
    ['first+tag@mail.example.co.in', 'first+tag@mail.example.co.in'],
    ["o'neil@example.ie", "o'neil@example.ie"],
  ])('accepts %s as %s', (input, stored) => {
    expect(normalizeEmail(input)).toBe(stored);
  });

  test.each([
    'plain',
    'a@b',
    'a@b.c',
    'a b@example.com',
    'a@exa mple.com',
    'a@-example.com',
    'a@example..com',
    `${'x'.repeat(250)}@example.com`,
  ])('refuses %j', (input) => {
    expect(() => normalizeEmail(input)).toThrow('Unable to validate email address: invalid format');
  });

  test.each([undefined, '', 42])('asks for an address when given %j', (input) => {
    expect(() => normalizeEmail(input)).toThrow('An email address is required');
  });
});

describe('checkNewPassword', () => {
  test.each(['123456', '      ', 'éééééé', 'x'.repeat(72)])('accepts %j', (pw) => {
    expect(checkNewPassword(pw)).toBe(pw);
  });

  test.each([
    ['12345', 'Password should be at least 6 characters.'],
    ['', 'Password should be at least 6 characters.'],
    ['x'.repeat(73), 'Password cannot be longer than 72 characters'],
    ['é'.repeat(37), 'Password cannot be longer than 72 characters'], // 74 bytes
  ])('refuses %j', (pw, message) => {
    expect(() => checkNewPassword(pw)).toThrow(message);
  });
});

test('mergeMetadata replaces top-level keys and drops those set to null', () => {
  expect(
    mergeMetadata(
      { full_name: 'A', city: 'Delhi', tags: ['x'] },
      { full_name: 'B', city: null, course: 'BA' },
    ),
  ).toEqual({
    full_name: 'B',
    tags: ['x'],
    course: 'BA',
  });
});
