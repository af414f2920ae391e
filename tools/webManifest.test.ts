import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { webManifest } from './webManifest.ts';

const root = path.resolve(import.meta.dirname, '..');
const indexHtml = readFileSync(path.join(root, 'index.html'), 'utf8');
const metaContent = (name: string) =>
  new RegExp(`<meta\\s+name="${name}"\\s+content="([^"]+)"`).exec(indexHtml)?.[1];

test('the installed app takes the theme colour and splash colour of the page', () => {
  expect(webManifest.theme_color?.toLowerCase()).toBe(metaContent('theme-color')?.toLowerCase());
  const splash = /html,\s*body\s*\{[^}]*background:\s*(#[0-9a-f]{6})/i.exec(indexHtml)?.[1];
  expect(webManifest.background_color?.toLowerCase()).toBe(splash?.toLowerCase());
});

test('every icon the manifest names is packaged', () => {
  for (const icon of webManifest.icons ?? [])
    expect(() => readFileSync(path.join(root, 'public', icon.src)), icon.src).not.toThrow();
});
