import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { loadSettings } from './settings.ts';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));
const freshDir = () => (dir = mkdtempSync(path.join(os.tmpdir(), 'admitron-settings-')));
const base = () => ({ JWT_SECRET: 'k'.repeat(40), LOCAL_DIR: path.join(freshDir(), 'local') });

describe('the local folder and its secret', () => {
  test('with JWT_SECRET set, a fresh clone still gets its local folder', () => {
    const s = loadSettings(base());
    expect(existsSync(s.localDir as string)).toBe(true);
  });

  test.each([
    [
      'a short secret',
      JSON.stringify({ jwt_secret: 'abc' }),
      /jwt_secret in .*secrets\.json must be a text of at least 32/,
    ],
    ['a secret that is not text', JSON.stringify({ jwt_secret: 42 }), /jwt_secret in .*secrets\.json/],
    ['a broken file', '{"jwt_secret": ', /secrets\.json is not valid JSON/],
  ])('%s in secrets.json stops the start with a message naming the file', (_name, content, message) => {
    const local = path.join(freshDir(), 'local');
    loadSettings({ LOCAL_DIR: local }); // makes the folder and a good secret
    writeFileSync(path.join(local, 'secrets.json'), content);
    expect(() => loadSettings({ LOCAL_DIR: local })).toThrow(message);
  });

  test('a kept secret is used again on the next start', () => {
    const local = path.join(freshDir(), 'local');
    expect(loadSettings({ LOCAL_DIR: local }).jwtSecret).toBe(loadSettings({ LOCAL_DIR: local }).jwtSecret);
  });
});

describe('account-service settings from the environment', () => {
  test('addresses and limits are read, unset limits stay unset', () => {
    const s = loadSettings({
      ...base(),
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
    expect(() => loadSettings({ ...base(), AUTH_RATE_LIMIT_WINDOW_SECONDS: value })).toThrow(
      'AUTH_RATE_LIMIT_WINDOW_SECONDS must be a number of 0 or more',
    );
  });
});
