import { expect, test } from 'vitest';
import { appFilesLoaded } from './appFilesLoaded.ts';

test('keeps the app’s own files among what the page loaded, each once', () => {
  const loaded = [
    'https://admitron.app/assets/index-Drf_CleZ.js',
    'https://admitron.app/assets/colleges/hindu-college-logo.svg',
    'https://admitron.app/assets/colleges/hindu-college-logo.svg',
    'https://admitron.app/assets/images/app_logo.jpeg?v=2',
    'https://admitron.app/rest/v1/du_college_details?select=*',
    'https://admitron.app/manifest.webmanifest',
    'https://ref.supabase.co/assets/elsewhere.js',
  ].map((name) => ({ name }));
  expect(appFilesLoaded(loaded, 'https://admitron.app')).toEqual([
    '/assets/index-Drf_CleZ.js',
    '/assets/colleges/hindu-college-logo.svg',
    '/assets/images/app_logo.jpeg?v=2',
  ]);
});
