// Writes the cuts of Inter and Outfit (src/theme/fonts/), from the packaged Latin files: Inter is set
// only on the Home tab's predictor card, whose fixed texts use a few dozen letters (INTER_CHARACTERS);
// Outfit sets every other text, which is ASCII plus a few marks of punctuation (OUTFIT_MARKS). The
// start and the offline copy then need a third of Inter's and two thirds of Outfit's Latin file.
// src/theme/fonts.css declares the cuts for exactly these characters; any other character falls to
// the full Latin face, fetched when a text needs it.
// Run `npx tsx tools/fontSubsets.ts` after an upgrade of @fontsource/inter or Outfit.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

export const BASIC_LATIN = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) =>
  String.fromCharCode(0x20 + i),
).join('');
export const INTER_WEIGHTS = [400, 700] as const;
/** The characters of the predictor card's texts (src/screens/home/HomeCards.tsx), in code order. */
export const INTER_CHARACTERS = ' .ACDFPSUabcdefghiklmnoprstuvwy';
/** The punctuation the app's own texts use beyond Basic Latin (± · × – — ‘ ’ “ ” • … −). */
export const OUTFIT_MARKS = '\u00b1\u00b7\u00d7\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u2212';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every cut: path inside the repository → its bytes. */
export async function fontSubsetFiles(): Promise<Record<string, Buffer>> {
  const files: Record<string, Buffer> = {};
  for (const weight of INTER_WEIGHTS) {
    const latin = await readFile(
      path.join(root, `node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff2`),
    );
    files[`src/theme/fonts/inter-predictor-card-${weight}.woff2`] = await subsetFont(
      latin,
      INTER_CHARACTERS,
      {
        targetFormat: 'woff2',
      },
    );
  }
  const outfit = await readFile(
    path.join(root, 'node_modules/@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2'),
  );
  files['src/theme/fonts/outfit-basic-latin-wght.woff2'] = await subsetFont(
    outfit,
    BASIC_LATIN + OUTFIT_MARKS,
    {
      targetFormat: 'woff2',
    },
  );
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, bytes] of Object.entries(await fontSubsetFiles()))
    await writeFile(path.join(root, file), bytes);
}
