import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { readdirSync } from 'node:fs';
import { fontSubsetFiles, OUTFIT_MARKS } from './fontSubsets.ts';

const root = path.resolve(import.meta.dirname, '..');

test('the committed cuts are what tools/fontSubsets.ts makes from the installed Inter', async () => {
  const files = Object.entries(await fontSubsetFiles());
  expect(files.length).toBeGreaterThan(0);
  for (const [file, bytes] of files)
    expect(
      readFileSync(path.join(root, file)).equals(bytes),
      `${file}: run npx tsx tools/fontSubsets.ts`,
    ).toBe(true);
});

/** Characters the full Latin face has beyond Basic Latin, where the app's punctuation lives. */
const inLatinFace = (code: number) =>
  (code > 0x7e && code <= 0xff) || (code >= 0x2000 && code <= 0x206f) || code === 0x2212;

test("every mark of the app's own texts that the Latin face holds is in Outfit's cut", () => {
  const sources = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  const missing = new Set<string>();
  for (const file of sources)
    for (const char of readFileSync(path.join(root, 'src', file), 'utf8'))
      if (inLatinFace(char.codePointAt(0) ?? 0) && !OUTFIT_MARKS.includes(char))
        missing.add(`${char} (${file})`);
  expect([...missing]).toEqual([]);
});
