import { describe, expect, test } from 'vitest';
import { errorText, SERVER_UNREACHABLE } from './errorText.ts';

describe('errorText', () => {
  test.each([
    [new TypeError('Failed to fetch'), SERVER_UNREACHABLE],
    ['fetch failed', SERVER_UNREACHABLE],
    // The backend's account wording, in the product's voice.
    [new Error('Token has expired or is invalid'), 'the code is wrong or has expired'],
    [
      new Error('Auth session missing!'),
      'you are not signed in here: open the reset link or enter the code from the e-mail again',
    ],
    [
      { message: 'For security purposes, you can only request this after 57 seconds.' },
      'wait 57 seconds before asking for another code',
    ],
    // Anything else is passed on as it is.
    [new Error('Invalid login credentials'), 'Invalid login credentials'],
    [new Error(''), 'Error'],
    [42, '42'],
  ])('%o → %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
