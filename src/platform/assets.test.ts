import { afterEach, expect, test } from 'vitest';
import { pictureAddress } from './assets.ts';

afterEach(() => window.history.replaceState({}, '', '/'));

test.each([
  ['assets/colleges/hindu-college-logo.svg', '/assets/colleges/hindu-college-logo.svg'],
  ['/assets/images/app_logo.jpeg', '/assets/images/app_logo.jpeg'],
])(
  'packaged picture %s resolves from the app root even when a link opened the app deeper',
  (stored, path) => {
    window.history.replaceState({}, '', '/college/nc_1?from=share');
    expect(pictureAddress(stored)).toBe(`${window.location.origin}${path}`);
  },
);

test.each([
  'https://img.example/a.jpg',
  'http://img.example/a.jpg',
  '//cdn.example/a.png',
  'data:image/png;base64,AA',
])('absolute address %s stays as it is', (address) => {
  expect(pictureAddress(address)).toBe(address);
});
