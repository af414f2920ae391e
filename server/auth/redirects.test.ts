import { describe, expect, test } from 'vitest';
import { testSettings } from '../settings.ts';
import { isAllowedRedirect, resolveRedirect } from './redirects.ts';

const API = 'http://127.0.0.1:54321';
const settings = testSettings({
  siteUrl: 'https://app.example.org',
  additionalRedirectUrls: ['http://localhost:5173', 'https://docs.example.org/admitron/'],
});

describe('isAllowedRedirect', () => {
  test.each([
    'https://app.example.org',
    'https://app.example.org/reset?x=1',
    'http://127.0.0.1:54321/',
    'zolb://reset-password',
    'zolb://reset-password?from=mail',
    'http://localhost:5173/welcome',
    'https://docs.example.org/admitron/start',
    'https://docs.example.org/admitron',
  ])('allows %s', (target) => {
    expect(isAllowedRedirect(target, settings, API)).toBe(true);
  });

  test.each([
    'https://evil.example',
    'https://app.example.org.evil.example/',
    'https://app.example.org@evil.example/',
    'https://user:pw@app.example.org/',
    'http://app.example.org/', // scheme differs
    'https://app.example.org:8443/', // port differs
    'http://127.0.0.1:54322/',
    'http://localhost:51730/',
    'https://docs.example.org/admitronic',
    'https://docs.example.org/other',
    'javascript:alert(1)',
    'data:text/html,hi',
    '//evil.example',
    '/relative/path',
    'not a url',
  ])('refuses %s', (target) => {
    expect(isAllowedRedirect(target, settings, API)).toBe(false);
  });
});

test('a refused or missing target falls back to the site address', () => {
  expect(resolveRedirect('https://evil.example', settings, API)).toBe('https://app.example.org');
  expect(resolveRedirect(null, settings, API)).toBe('https://app.example.org');
  expect(resolveRedirect(null, testSettings(), API)).toBe(`${API}/`);
});
