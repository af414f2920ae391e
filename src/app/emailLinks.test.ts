import { describe, expect, test } from 'vitest';
import { emailLinkOf, expiredLinkText } from './emailLinks.ts';

const WEB = 'https://admitron.app';

describe('account e-mail links', () => {
  test.each([
    [`${WEB}/?token_hash=abc&type=recovery`, { kind: 'verify', tokenHash: 'abc', type: 'recovery' }],
    [`${WEB}/?token_hash=abc&type=email`, { kind: 'verify', tokenHash: 'abc', type: 'signup' }],
    [`${WEB}/?token_hash=abc&type=signup`, { kind: 'verify', tokenHash: 'abc', type: 'signup' }],
    [
      'zolb://reset-password?token_hash=abc&type=recovery',
      { kind: 'verify', tokenHash: 'abc', type: 'recovery' },
    ],
    [
      `${WEB}/#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired`,
      { kind: 'failed', type: null },
    ],
    [
      `${WEB}/?error=access_denied&error_code=otp_expired&type=recovery`,
      { kind: 'failed', type: 'recovery' },
    ],
    // Not account links: a token of an unknown kind, a plain address, other links, no address at all.
    [`${WEB}/?token_hash=abc&type=invite`, null],
    [`${WEB}/?token_hash=&type=recovery`, null],
    [`${WEB}/`, null],
    [`${WEB}/wishlist?ids=nc_1`, null],
    [`${WEB}/?code=123`, null],
    ['not a link', null],
  ])('%s → %o', (link, expected) => {
    expect(emailLinkOf(link)).toEqual(expected);
  });

  test.each([
    ['recovery', 'This reset link has expired or was used. Ask for a new one.'],
    ['signup', 'This confirmation link has expired or was used. Ask for a new one.'],
    [null, 'This e-mail link has expired or was used. Ask for a new one.'],
  ] as const)('a spent %s link reads "%s"', (type, text) => {
    expect(expiredLinkText(type)).toBe(text);
  });
});
