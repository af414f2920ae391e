import { expect, test } from 'vitest';
import type { RouteMatchCallback } from 'workbox-core/types.js';
import { buildFileCaching, pictureCaching } from './appFileCaching.ts';

const ORIGIN = 'https://admitron.app';

function kept(path: string, origin = ORIGIN): string | undefined {
  const url = new URL(path, origin);
  const match = (rule: typeof buildFileCaching) =>
    (rule.urlPattern as RouteMatchCallback)({
      url,
      request: new Request(url),
      event: undefined as never,
      sameOrigin: url.origin === ORIGIN,
    });
  if (match(buildFileCaching)) return 'build file';
  if (match(pictureCaching)) return 'picture';
  return undefined;
}

test.each([
  ['/assets/CutoffChart-BMjNE-zJ.js', 'build file'],
  ['/assets/p-BjIkK172-Dj-eeY83.js', 'build file'],
  ['/assets/index--342X51A.css', 'build file'],
  ['/assets/outfit-latin-ext-wght-normal-Dfx0aOkR.woff2', 'build file'],
  ['/assets/colleges/hindu-college-logo.svg', 'picture'],
  ['/assets/catalogue/campus-1.svg', 'picture'],
  ['/assets/images/default_cover.jpeg', 'picture'],
  // Unhashed files that change in place, the backend and the service worker itself are not kept here.
  ['/assets/data/du_cutoffs_2025.json', undefined],
  ['/assets/chart.js', undefined],
  ['/sw.js', undefined],
  ['/rest/v1/du_college_details?select=*', undefined],
  ['/index.html', undefined],
])('%s is kept on first use as: %s', (path, expected) => {
  expect(kept(path)).toBe(expected);
});

test('files of another origin are not kept', () => {
  expect(kept('/assets/CutoffChart-BMjNE-zJ.js', 'https://cdn.example.org')).toBeUndefined();
  expect(kept('/assets/colleges/hindu-college-logo.svg', 'https://cdn.example.org')).toBeUndefined();
});
