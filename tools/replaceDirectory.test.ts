import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { replaceDirectory } from './replaceDirectory.ts';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function folder(name: string, files: Record<string, string>): string {
  const p = path.join(dir, name);
  mkdirSync(p, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(p, file), text);
  return p;
}

test.each([
  ['replaces an old build with the new one, leaving nothing of the old', true],
  ['puts the first build in place', false],
])('%s', async (_name, withOld) => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'admitron-replace-'));
  const target = path.join(dir, 'dist');
  if (withOld) folder('dist', { 'index.html': 'old', 'old-chunk.js': 'x' });
  const fresh = folder('dist.building', { 'index.html': 'new', 'new-chunk.js': 'y' });
  await replaceDirectory(fresh, target);
  expect(readdirSync(target).sort()).toEqual(['index.html', 'new-chunk.js']);
  expect(readFileSync(path.join(target, 'index.html'), 'utf8')).toBe('new');
  expect(readdirSync(dir)).toEqual(['dist']);
  expect(existsSync(fresh)).toBe(false);
});
