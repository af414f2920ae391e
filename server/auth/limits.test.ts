import { describe, expect, test } from 'vitest';
import { AuthLimits, EmailInterval, WindowLimiter } from './limits.ts';

function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('WindowLimiter', () => {
  test('allows max hits per window, then tells how long to wait, then opens again', () => {
    const c = clock();
    const limiter = new WindowLimiter(2, 10_000, c.now);
    expect([limiter.hit('k'), limiter.hit('k')]).toEqual([0, 0]);
    c.advance(2_500);
    expect(limiter.hit('k')).toBe(8); // 7.5 s left, rounded up
    expect(limiter.hit('other')).toBe(0);
    c.advance(7_500);
    expect(limiter.hit('k')).toBe(0);
  });

  test.each([
    [0, 10_000],
    [5, 0],
  ])('max %i / window %i ms turns the limit off', (max, windowMs) => {
    const limiter = new WindowLimiter(max, windowMs);
    for (let i = 0; i < 50; i++) expect(limiter.hit('k')).toBe(0);
  });
});

describe('EmailInterval', () => {
  test('counts per kind and address', () => {
    const c = clock();
    const interval = new EmailInterval(60_000, c.now);
    interval.mark('signup', 'a@example.com');
    c.advance(15_000);
    expect(interval.wait('signup', 'a@example.com')).toBe(45);
    expect(interval.wait('recovery', 'a@example.com')).toBe(0);
    expect(interval.wait('signup', 'b@example.com')).toBe(0);
    c.advance(45_000);
    expect(interval.wait('signup', 'a@example.com')).toBe(0);
  });
});

describe('AuthLimits', () => {
  test('an address is limited per client, a client across addresses', () => {
    const limits = new AuthLimits({ requestsPerWindow: 2, windowSeconds: 60 });
    limits.check('signin', '10.0.0.1', 'a@example.com');
    limits.check('signin', '10.0.0.1', 'a@example.com');
    expect(() => limits.check('signin', '10.0.0.1', 'a@example.com')).toThrow('Request rate limit reached');
    // The student's own device, which sent no wrong password, still gets in.
    expect(() => limits.check('signin', '10.0.0.2', 'a@example.com')).not.toThrow();
    limits.check('signin', '10.0.0.9', 'x@example.com');
    limits.check('signin', '10.0.0.9', 'y@example.com');
    expect(() => limits.check('signin', '10.0.0.9', 'z@example.com')).toThrow('Request rate limit reached');
    // Other actions have their own counts.
    expect(() => limits.check('verify', '10.0.0.9', 'z@example.com')).not.toThrow();
  });
});
