import { describe, expect, test } from 'vitest';
import { LOCAL_BACKEND_ADDRESS, readConfig } from './config.ts';

describe('readConfig', () => {
  test('the anonymous key has no default: without it the build reports what to set', () => {
    const { config, problems } = readConfig({});
    expect(config.backendAnonKey).toBe('');
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^VITE_SUPABASE_ANON_KEY is not set/);
  });

  test('defaults point at the local backend; the fallback admin pair is empty', () => {
    const { config, problems } = readConfig({ VITE_SUPABASE_ANON_KEY: 'key' });
    expect(problems).toEqual([]);
    expect(config).toMatchObject({
      backendBaseAddress: LOCAL_BACKEND_ADDRESS,
      backendAnonKey: 'key',
      webBaseAddress: LOCAL_BACKEND_ADDRESS,
      fallbackAdminEmail: '',
      fallbackAdminPassword: '',
    });
  });

  test('the web base address defaults to the page’s own origin when served over http(s)', () => {
    expect(readConfig({ VITE_SUPABASE_ANON_KEY: 'k' }, 'https://admitron.app').config.webBaseAddress).toBe(
      'https://admitron.app',
    );
    expect(readConfig({ VITE_SUPABASE_ANON_KEY: 'k' }, 'capacitor://localhost').config.webBaseAddress).toBe(
      LOCAL_BACKEND_ADDRESS,
    );
  });

  test('given settings win, trimmed and without a trailing slash; blank ones count as unset', () => {
    const { config } = readConfig({
      VITE_SUPABASE_ANON_KEY: ' key ',
      VITE_SUPABASE_URL: 'https://project.supabase.co/',
      VITE_WEB_BASE_URL: 'https://admitron.app',
      VITE_SUPPORT_EMAIL: '   ',
      VITE_FALLBACK_ADMIN_EMAIL: 'staff@admitron.app',
    });
    expect(config).toMatchObject({
      backendAnonKey: 'key',
      backendBaseAddress: 'https://project.supabase.co',
      webBaseAddress: 'https://admitron.app',
      supportEmailAddress: 'support@admitron.app',
      fallbackAdminEmail: 'staff@admitron.app',
    });
  });

  test.each([
    ['VITE_SUPABASE_URL', 'project.supabase.co'],
    ['VITE_WEB_BASE_URL', 'javascript:alert(1)'],
    ['VITE_UNIVERSITY_WEBSITE_URL', 'ftp://du.ac.in'],
  ])('%s = %s is reported as a problem', (name, value) => {
    const { problems } = readConfig({ VITE_SUPABASE_ANON_KEY: 'k', [name]: value });
    expect(problems).toEqual([`${name} must be an http(s) address, got "${value}".`]);
  });

  test.each([
    [undefined, 3000, []],
    ['250', 250, []],
    ['0', 0, []],
    ['1.5s', 3000, ['VITE_SPLASH_WAIT_MS must be a whole number of milliseconds, got "1.5s".']],
    ['-1', 3000, ['VITE_SPLASH_WAIT_MS must be a whole number of milliseconds, got "-1".']],
  ])('the splash waits VITE_SPLASH_WAIT_MS = %s → %i ms', (value, expected, problems) => {
    const result = readConfig({ VITE_SUPABASE_ANON_KEY: 'k', VITE_SPLASH_WAIT_MS: value });
    expect([result.config.splashWaitMs, result.problems]).toEqual([expected, problems]);
  });

  test('picture settings may also be paths inside the app', () => {
    const { config, problems } = readConfig({
      VITE_SUPABASE_ANON_KEY: 'k',
      VITE_DEFAULT_LOGO_URL: '/img/logo.png',
    });
    expect([config.defaultLogoAddress, problems]).toEqual(['/img/logo.png', []]);
  });
});
