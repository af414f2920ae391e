import { describe, expect, test } from 'vitest';
import { loadSettings } from './settings.ts';

const base = { JWT_SECRET: 'k'.repeat(40) };

describe('account-service settings from the environment', () => {
  test('addresses and limits are read, unset limits stay unset', () => {
    const s = loadSettings({
      ...base,
      SITE_URL: 'https://app.example.org',
      ADDITIONAL_REDIRECT_URLS: ' http://localhost:5173 , https://staging.example.org/app ,',
      API_EXTERNAL_URL: 'https://api.example.org',
      AUTH_RATE_LIMIT_REQUESTS: '5',
      AUTH_EMAIL_INTERVAL_SECONDS: '0',
    });
    expect(s).toMatchObject({
      siteUrl: 'https://app.example.org',
      additionalRedirectUrls: ['http://localhost:5173', 'https://staging.example.org/app'],
      apiExternalUrl: 'https://api.example.org',
      authRateLimits: { requestsPerWindow: 5, emailIntervalSeconds: 0 },
    });
    expect(s.authRateLimits).not.toHaveProperty('windowSeconds');
  });

  test.each(['-1', 'ten', 'Infinity'])('a limit of %j is refused at start', (value) => {
    expect(() => loadSettings({ ...base, AUTH_RATE_LIMIT_WINDOW_SECONDS: value })).toThrow(
      'AUTH_RATE_LIMIT_WINDOW_SECONDS must be a number of 0 or more',
    );
  });
});
