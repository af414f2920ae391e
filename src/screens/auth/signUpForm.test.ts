import { describe, expect, test } from 'vitest';
import {
  phoneNumber,
  userProfileRow,
  validateSignUp,
  type SignUpErrors,
  type SignUpFields,
} from './signUpForm.ts';

const VALID: SignUpFields = {
  fullName: 'Asha Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  course: 'BMS',
  password: 'secret1',
  confirm: 'secret1',
};

describe('validateSignUp', () => {
  test.each<[string, Partial<SignUpFields>, SignUpErrors]>([
    ['a complete form', {}, {}],
    [
      'an empty form',
      { fullName: '', email: '', phone: '', course: null, password: '', confirm: '' },
      {
        fullName: 'Name is required',
        email: 'Email is required',
        phone: 'Phone number is required',
        course: 'Please select a course',
        password: 'Password too short',
      },
    ],
    ['an e-mail without "@"', { email: 'asha.example.com' }, { email: 'Enter a valid email' }],
    ['five characters', { password: 'abcde', confirm: 'abcde' }, { password: 'Password too short' }],
    ['six spaces', { password: '      ', confirm: '      ' }, {}],
    ['a confirmation that differs', { confirm: 'secret2' }, { confirm: 'Passwords do not match' }],
    [
      'a confirmation equal to the trimmed password only',
      { password: ' secret1 ', confirm: 'secret1' },
      { confirm: 'Passwords do not match' },
    ],
    ['a name of spaces (raw text counts)', { fullName: '   ' }, {}],
    ['a phone of spaces (raw text counts)', { phone: '   ' }, {}],
    [
      'five emoji are five characters',
      { password: '😀😀😀😀😀', confirm: '😀😀😀😀😀' },
      { password: 'Password too short' },
    ],
  ])('%s', (_label, change, errors) => {
    expect(validateSignUp({ ...VALID, ...change })).toEqual(errors);
  });
});

describe('phoneNumber', () => {
  test.each<[string, number | null]>([
    ['+91 98765 43210', null],
    ['+919876543210', 919876543210],
    ['919876543210', 919876543210],
    ['  9876543210  ', 9876543210],
    ['98765-43210', null],
    ['call me', null],
    ['+', null],
    ['', null],
    ['0', 0],
  ])('%j → %j', (text, number) => {
    expect(phoneNumber(text)).toBe(number);
  });
});

test('the profile row: name and e-mail trimmed, the phone as a number or none, the course as listed', () => {
  expect(
    userProfileRow({
      ...VALID,
      fullName: '  Asha Verma ',
      email: ' asha@example.com ',
      phone: '+91 98765 43210',
    }),
  ).toEqual({ name: 'Asha Verma', email: 'asha@example.com', phone: null, course: 'BMS' });
});
