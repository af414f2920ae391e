import { describe, expect, test, vi } from 'vitest';
import { addressWithoutAuthParams, clearAuthParamsFromAddress } from './authAddress.ts';

describe('addressWithoutAuthParams', () => {
  test.each([
    ['https://app.test/?code=abc123', 'https://app.test/'],
    ['https://app.test/reset-password?code=abc&id=nc_1', 'https://app.test/reset-password?id=nc_1'],
    [
      'https://app.test/#access_token=eyJ.x.y&expires_in=3600&refresh_token=r1&token_type=bearer&type=recovery',
      'https://app.test/',
    ],
    ['https://app.test/#error=access_denied&error_code=otp_expired', 'https://app.test/'],
    ['https://app.test/?token_hash=t0k3n&type=recovery', 'https://app.test/'],
    [
      'https://app.test/college/nc_1?token_hash=t0k3n&type=email&ref=mail',
      'https://app.test/college/nc_1?ref=mail',
    ],
    ['https://app.test/wishlist?ids=nc_1', null],
    ['https://app.test/#section', null],
    ['not a link', null],
  ])('%s → %s', (href, cleaned) => {
    expect(addressWithoutAuthParams(href)).toBe(cleaned);
  });
});

test('the address bar is replaced in place, keeping the history entry and its state', () => {
  const history = { state: { admitronScreen: true }, replaceState: vi.fn() };
  clearAuthParamsFromAddress({ href: 'https://app.test/?code=abc' }, history);
  expect(history.replaceState).toHaveBeenCalledWith({ admitronScreen: true }, '', 'https://app.test/');
  history.replaceState.mockClear();
  clearAuthParamsFromAddress({ href: 'https://app.test/' }, history);
  expect(history.replaceState).not.toHaveBeenCalled();
});
