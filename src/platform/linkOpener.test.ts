import { afterEach, describe, expect, test, vi } from 'vitest';
import { openLink, safeLink, setAppLinkHandler } from './linkOpener.ts';

describe('safeLink', () => {
  test.each([
    ['https://www.du.ac.in', true],
    ['http://example.com/a?b=c', true],
    ['mailto:help@admitron.app', true],
    ['tel:+911234567890', true],
    ['zolb://college/nc_1', true],
    ['  https://padded.example  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['www.du.ac.in', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(safeLink(address) !== null).toBe(allowed);
  });
});

describe('openLink', () => {
  afterEach(() => setAppLinkHandler(null));

  test('refuses what it must not open, and opens the app’s own links inside the app', async () => {
    const handler = vi.fn();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    setAppLinkHandler(handler);
    expect(await openLink('javascript:alert(1)')).toBe(false);
    expect(await openLink('zolb://wishlist?ids=nc_1')).toBe(true);
    expect(handler).toHaveBeenCalledWith(new URL('zolb://wishlist?ids=nc_1'));
    expect(await openLink('https://www.du.ac.in')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.du.ac.in/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
