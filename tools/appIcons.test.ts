// The icons are written by tools/appIcons.ts; these checks keep the committed files in step with
// the mark and the Android resources pointing at files that exist.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { appIconFiles } from './appIcons.ts';

const root = path.resolve(import.meta.dirname, '..');
const res = path.join(root, 'android/app/src/main/res');

test('the committed icons are what tools/appIcons.ts writes from the mark', () => {
  for (const [file, content] of Object.entries(appIconFiles())) {
    // Rendered pictures follow from the same drawing; comparing the drawing itself is enough.
    if (typeof content !== 'string') continue;
    expect(readFileSync(path.join(root, file), 'utf8'), `${file}: run npx tsx tools/appIcons.ts`).toBe(
      content,
    );
  }
});

test('every resource the launcher icon, the launch screen and the manifest name exists', () => {
  const referenced = [
    'AndroidManifest.xml',
    'res/mipmap-anydpi-v26/ic_launcher.xml',
    'res/mipmap-anydpi-v26/ic_launcher_round.xml',
    'res/values/styles.xml',
  ].flatMap((file) => [
    ...readFileSync(path.join(res, '..', file), 'utf8').matchAll(/@(drawable|mipmap)\/(\w+)/g),
  ]);
  expect(referenced.length).toBeGreaterThan(0);
  for (const [ref, kind, name] of referenced) {
    const found = ['', '-anydpi-v26'].some((q) => existsSync(path.join(res, `${kind}${q}`, `${name}.xml`)));
    expect(found, ref).toBe(true);
  }
});

test('the install icons are PNGs of the sizes the names give', () => {
  for (const [file, content] of Object.entries(appIconFiles())) {
    const size = /icon-(?:maskable-)?(\d+)\.png$/.exec(file)?.[1];
    if (!size || typeof content === 'string') continue;
    // PNG: width and height are the first fields of the IHDR chunk.
    expect([content.readUInt32BE(16), content.readUInt32BE(20)], file).toEqual([Number(size), Number(size)]);
  }
});
