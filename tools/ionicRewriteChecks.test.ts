// The build's Ionic rewrites over the installed packages, and over a copy changed the way an
// upgrade could change Ionic's output: the check names the rewrite that stopped matching.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';
import { measureIonicRewrites, rewritesThatShrank } from './ionicRewriteChecks.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IONIC_PARTS = readFileSync(path.join(ROOT, 'src/widgets/ionicParts.ts'), 'utf8');
const installed = createRequire(path.join(ROOT, 'package.json')).resolve;

test('every rewrite reaches the installed Ionic packages as far as it did', () => {
  expect(rewritesThatShrank(measureIonicRewrites(installed, IONIC_PARTS))).toEqual([]);
});

test('the app declares the @ionic/core that @ionic/react pins', () => {
  const json = (file: string) =>
    JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')) as { dependencies: Record<string, string> };
  // A second copy of Ionic's core would define every custom element twice.
  expect(json('package.json').dependencies['@ionic/core']).toBe(
    json('node_modules/@ionic/react/package.json').dependencies['@ionic/core'],
  );
});

const copies: string[] = [];
afterEach(() => {
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A project holding a copy of the installed Ionic files the rewrites read. */
function copyOfIonic(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'admitron-ionic-'));
  copies.push(dir);
  writeFileSync(path.join(dir, 'package.json'), '{}');
  const files = ['@ionic/react/package.json', '@ionic/react/dist/index.js', '@ionic/core/package.json'];
  files.push('ionicons/package.json', 'ionicons/icons/index.js', 'ionicons/icons/index.mjs');
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, 'node_modules', file)), { recursive: true });
    cpSync(path.join(ROOT, 'node_modules', file), path.join(dir, 'node_modules', file));
  }
  cpSync(
    path.join(ROOT, 'node_modules/@ionic/core/components'),
    path.join(dir, 'node_modules/@ionic/core/components'),
    { recursive: true, filter: (src) => !src.endsWith('.d.ts') },
  );
  return dir;
}

function edit(dir: string, file: string, change: (code: string) => string): void {
  const full = path.join(dir, 'node_modules', file);
  writeFileSync(full, change(readFileSync(full, 'utf8')));
}

const upgrades: [string, (dir: string) => void, string[]][] = [
  [
    '@ionic/react declares its wrappers with var',
    (dir) => edit(dir, '@ionic/react/dist/index.js', (code) => code.replace(/^const (\w+ = )/gm, 'var $1')),
    ['pure wrappers (tools/ionicPureWrappers.ts) matches 0 where it matched 6'],
  ],
  [
    "@ionic/react's module moves",
    (dir) => {
      const pkg = path.join(dir, 'node_modules/@ionic/react');
      renameSync(path.join(pkg, 'dist/index.js'), path.join(pkg, 'dist/index.mjs'));
      edit(dir, '@ionic/react/package.json', (json) => json.replace('"dist/index.js"', '"dist/index.mjs"'));
    },
    [
      'pure wrappers (tools/ionicPureWrappers.ts) matches 0',
      'element modules of @ionic/react (tools/chunkGroups.ts) matches 0',
      'helpers of @ionic/core/components (tools/chunkGroups.ts) matches 0',
    ],
  ],
  [
    'the icon set declares its icons with var',
    (dir) => edit(dir, 'ionicons/icons/index.mjs', (code) => code.replaceAll('export const ', 'export var ')),
    ['icon modules (tools/iconModules.ts) matches 0 where it matched 1357'],
  ],
  [
    "Ionic's element modules drop the ion- prefix",
    (dir) => {
      const components = path.join(dir, 'node_modules/@ionic/core/components');
      for (const name of readdirSync(components).filter((n) => n.startsWith('ion-')))
        renameSync(path.join(components, name), path.join(components, name.slice('ion-'.length)));
      edit(dir, '@ionic/react/dist/index.js', (code) =>
        code.replaceAll("'@ionic/core/components/ion-", "'@ionic/core/components/"),
      );
    },
    [
      'element modules of @ionic/react (tools/chunkGroups.ts) matches 0 where it matched 91',
      'element wrappers (src/widgets/ionicParts.ts) matches 0 where it matched 15',
    ],
  ],
  [
    '@ionic/core/components passes its helpers on with export *',
    (dir) =>
      edit(dir, '@ionic/core/components/index.js', (code) =>
        code.replace(/export\{[^}]*\}from("[^"]+")/g, 'export*from$1'),
      ),
    ['helpers of @ionic/core/components (tools/chunkGroups.ts) matches 0 where it matched 34'],
  ],
  [
    'an element module renames the class it exports',
    (dir) =>
      edit(dir, '@ionic/core/components/ion-fab.js', (code) =>
        code.replace(' as IonFab,', ' as IonFabElement,'),
      ),
    ['element wrappers (src/widgets/ionicParts.ts) matches 14 where it matched 15'],
  ],
];

const resolveIn = (dir: string) => createRequire(path.join(dir, 'package.json')).resolve;

test('the copy reaches as far as the installed packages', () => {
  expect(measureIonicRewrites(resolveIn(copyOfIonic()), IONIC_PARTS)).toEqual(
    measureIonicRewrites(installed, IONIC_PARTS),
  );
});

// Each on a fresh copy: Node keeps what it resolved in a folder once.
test.each(upgrades)('an upgrade where %s fails, naming the rewrite', (_what, upgrade, expected) => {
  const dir = copyOfIonic();
  upgrade(dir);
  const problems = rewritesThatShrank(measureIonicRewrites(resolveIn(dir), IONIC_PARTS));
  expect(problems).toEqual(expected.map((start) => expect.stringContaining(start)));
});
