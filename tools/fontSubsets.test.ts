import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { readdirSync } from 'node:fs';
import { fontSubsetFiles, INTER_CHARACTERS, OUTFIT_MARKS } from './fontSubsets.ts';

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

/** The texts of the JSX between `export function PredictorCard` and the next function: tags dropped. */
function predictorCardTexts(): string {
  const source = readFileSync(path.join(root, 'src/screens/home/HomeCards.tsx'), 'utf8');
  const card = /export function PredictorCard[\s\S]*?\n}\n/.exec(source)?.[0] ?? '';
  const jsx = card.slice(card.indexOf('return ('));
  return jsx
    .replace(/^\s*return \(|\);\s*}\s*$/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ');
}

test("the predictor card's texts, all in Inter, stay inside Inter's cut", () => {
  const texts = predictorCardTexts();
  expect(texts).toContain('Start Predicting');
  expect([...new Set(texts)].filter((char) => !INTER_CHARACTERS.includes(char))).toEqual([]);
});

/** The code points a unicode-range names: `U+0020, U+0043-0044` → 0x20, 0x43, 0x44. */
function codePointsOf(range: string): number[] {
  return [...range.matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi)].flatMap(([, from, to]) => {
    const first = parseInt(from ?? '', 16);
    const last = to ? parseInt(to, 16) : first;
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

test("fonts.css names for Inter's cut exactly the characters it holds, in both weights", () => {
  const css = readFileSync(path.join(root, 'src/theme/fonts.css'), 'utf8');
  const interFaces = [...css.matchAll(/@font-face\s*{[^}]*'Inter'[^}]*}/g)].map((m) => m[0]);
  expect(interFaces).toHaveLength(2);
  const held = [...INTER_CHARACTERS].map((char) => char.codePointAt(0)).sort((a, b) => (a ?? 0) - (b ?? 0));
  for (const face of interFaces)
    expect(codePointsOf(/unicode-range:([^;]*);/.exec(face)?.[1] ?? '')).toEqual(held);
});
