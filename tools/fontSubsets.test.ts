import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { fontSubsetFiles } from './fontSubsets.ts';

const root = path.resolve(import.meta.dirname, '..');

test('the committed Inter cuts are what tools/fontSubsets.ts makes from the installed Inter', async () => {
  const files = Object.entries(await fontSubsetFiles());
  expect(files.length).toBeGreaterThan(0);
  for (const [file, bytes] of files)
    expect(
      readFileSync(path.join(root, file)).equals(bytes),
      `${file}: run npx tsx tools/fontSubsets.ts`,
    ).toBe(true);
});
