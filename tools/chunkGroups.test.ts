import { describe, expect, test } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkGroups, importedNames, ionicTagOf, reExportSources, startModules } from './chunkGroups.ts';
import { ICON_PREFIX } from './iconModules.ts';

const REACT = '/app/node_modules/@ionic/react/dist/index.js';
const CORE = '/app/node_modules/@ionic/core/components/index.js';
const element = (tag: string) => `/app/node_modules/@ionic/core/components/${tag}.js`;
const helper = (name: string) => `/app/node_modules/@ionic/core/components/${name}.js`;

interface Node {
  entry?: boolean;
  /** Modules this one imports statically. */
  imports?: string[];
  /** Modules this one imports lazily. */
  lazyImports?: string[];
  code?: string;
}

/** A chunking context over a small module graph. */
function graph(nodes: Record<string, Node>): Rolldown.ChunkingContext {
  const importers = new Map<string, string[]>();
  const dynamicImporters = new Map<string, string[]>();
  for (const [id, node] of Object.entries(nodes)) {
    for (const target of node.imports ?? []) importers.set(target, [...(importers.get(target) ?? []), id]);
    for (const target of node.lazyImports ?? [])
      dynamicImporters.set(target, [...(dynamicImporters.get(target) ?? []), id]);
  }
  return {
    getModuleInfo: (id: string) =>
      id in nodes
        ? ({
            id,
            isEntry: !!nodes[id].entry,
            importers: importers.get(id) ?? [],
            dynamicImporters: dynamicImporters.get(id) ?? [],
            importedIds: nodes[id].imports ?? [],
            dynamicallyImportedIds: nodes[id].lazyImports ?? [],
            code: nodes[id].code ?? '',
          } as unknown as Rolldown.ModuleInfo)
        : null,
  };
}

// The entry shows a splash with a button; a lazily loaded list screen uses a refresher. Both take
// their Ionic parts from @ionic/react, which imports every element, and from Ionic's core, which
// passes on every helper: a transition only page changes load and a string class nobody asks for.
const app = graph({
  '/app/src/main.tsx': { entry: true, imports: ['/app/src/Splash.tsx', REACT] },
  '/app/src/Splash.tsx': {
    imports: [REACT, '/app/src/format.ts'],
    code: "import { IonButton, type IonContent } from '@ionic/react';",
  },
  '/app/src/format.ts': {},
  // The list screen is imported lazily: nothing imports it statically.
  '/app/src/ListScreen.tsx': {
    imports: [REACT, '/app/src/format.ts', '/app/src/rows.ts'],
    code: "import { IonRefresher, IonButton } from '@ionic/react';",
  },
  '/app/src/rows.ts': { imports: ['/app/src/rowCache.ts'] },
  '/app/src/rowCache.ts': { imports: ['/app/src/rows.ts'] },
  [REACT]: {
    imports: [element('ion-button'), element('ion-refresher'), CORE],
    code:
      "import { createAnimation } from '@ionic/core/components';\n" +
      "export { IonicSafeString, iosTransitionAnimation } from '@ionic/core/components';",
  },
  [element('ion-button')]: { imports: [element('ion-ripple-effect'), helper('p-base')] },
  [element('ion-ripple-effect')]: { imports: [helper('p-base')] },
  [element('ion-refresher')]: { imports: [helper('p-gesture'), helper('p-base')] },
  [CORE]: {
    imports: [helper('p-animation'), helper('p-transition'), helper('p-safe-string')],
    code:
      'export{c as createAnimation}from"./p-animation.js";export{iosTransitionAnimation}from"./p-transition.js";' +
      'export{I as IonicSafeString}from"./p-safe-string.js";',
  },
  [helper('p-base')]: {},
  [helper('p-gesture')]: {},
  [helper('p-animation')]: {},
  [helper('p-transition')]: {},
  [helper('p-safe-string')]: {},
});

describe('the modules the start loads', () => {
  test.each([
    ['the entry', '/app/src/main.tsx', true],
    ['a module the start imports, also used later', '/app/src/format.ts', true],
    ['a lazily imported screen', '/app/src/ListScreen.tsx', false],
    ['modules on an import cycle only a later screen reaches', '/app/src/rowCache.ts', false],
    ['an element the start asks @ionic/react for', element('ion-button'), true],
    ['an element a started element imports', element('ion-ripple-effect'), true],
    ['a helper started elements import', helper('p-base'), true],
    [
      'an element only a later screen asks for, though @ionic/react imports it',
      element('ion-refresher'),
      false,
    ],
    ['what only that element imports', helper('p-gesture'), false],
    ['a core helper @ionic/react itself imports', helper('p-animation'), true],
    ['a core helper @ionic/react passes on but nobody asks it for', helper('p-safe-string'), false],
    ['a page transition nobody asks for', helper('p-transition'), false],
    ['a module outside the graph', '/app/src/unknown.ts', false],
  ])('%s', (_what, id, expected) => {
    expect(startModules(app)(id)).toBe(expected);
  });

  test('answers do not depend on the order of the questions', () => {
    const ids = ['/app/src/rows.ts', helper('p-safe-string'), element('ion-refresher'), helper('p-base')];
    const forwards = startModules(app);
    const backwards = startModules(app);
    const first = ids.map(forwards);
    expect([...ids].reverse().map(backwards).reverse()).toEqual(first);
    expect(first).toEqual([false, false, false, true]);
  });

  test('a helper passed on through @ionic/react counts once a started module asks for it', () => {
    const asking = graph({
      '/app/src/main.tsx': {
        entry: true,
        imports: [REACT],
        code: "import { iosTransitionAnimation as slide } from '@ionic/react';",
      },
      [REACT]: {
        imports: [CORE],
        code: "export { iosTransitionAnimation } from '@ionic/core/components';",
      },
      [CORE]: {
        imports: [helper('p-transition')],
        code: 'export{iosTransitionAnimation}from"./p-transition.js";',
      },
      [helper('p-transition')]: {},
    });
    expect(startModules(asking)(helper('p-transition'))).toBe(true);
  });
});

describe('the later screens chunk', () => {
  // The start imports the screen index, which imports the Home screen and a list screen lazily; the
  // list screen imports a chart lazily in turn.
  const screens = graph({
    '/app/src/main.tsx': { entry: true, imports: ['/app/src/app/lazyScreens.tsx'] },
    '/app/src/app/lazyScreens.tsx': {
      lazyImports: ['/app/src/screens/MainScreen.tsx', '/app/src/screens/ListScreen.tsx'],
    },
    '/app/src/screens/MainScreen.tsx': { imports: ['/app/src/screens/HomeTab.tsx'] },
    '/app/src/screens/HomeTab.tsx': { imports: ['/app/src/format.ts'] },
    '/app/src/screens/ListScreen.tsx': {
      imports: ['/app/src/format.ts', '/app/src/rows.ts', '/app/node_modules/virtual-list/index.js'],
      lazyImports: ['/app/src/screens/Chart.tsx'],
    },
    '/app/src/rows.ts': { imports: [`${ICON_PREFIX}list`, '/app/src/rowCache.ts'] },
    '/app/src/rowCache.ts': { imports: ['/app/src/rows.ts'] },
    [`${ICON_PREFIX}list`]: {},
    '/app/src/format.ts': {},
    '/app/src/screens/Chart.tsx': { imports: ['/app/src/chartScale.ts'] },
    '/app/src/chartScale.ts': {},
    '/app/node_modules/virtual-list/index.js': {},
  });
  const [, laterScreens] = chunkGroups({
    screenIndex: /\/src\/app\/lazyScreens\.tsx$/,
    drawnAtStart: /\/src\/screens\/MainScreen\.tsx$/,
  });
  const name = laterScreens.name as (id: string, ctx: Rolldown.ChunkingContext) => string | null;

  test.each([
    ['a screen opened from another', '/app/src/screens/ListScreen.tsx', true],
    ['code only such screens use, on an import cycle', '/app/src/rowCache.ts', true],
    ['an icon only they use', `${ICON_PREFIX}list`, true],
    ['the Home screen', '/app/src/screens/MainScreen.tsx', false],
    ['what the Home screen imports', '/app/src/screens/HomeTab.tsx', false],
    ['code the Home screen shares with a later screen', '/app/src/format.ts', false],
    ['a part a screen imports lazily, with its own imports', '/app/src/chartScale.ts', false],
    ['the start', '/app/src/app/lazyScreens.tsx', false],
    ['a library', '/app/node_modules/virtual-list/index.js', false],
  ])('%s', (_what, id, expected) => {
    expect(name(id, screens)).toBe(expected ? 'laterScreens' : null);
  });
});

test.each([
  [
    "import { IonButton, IonIcon as Icon } from '@ionic/react';",
    '@ionic/react',
    false,
    ['IonButton', 'IonIcon'],
  ],
  ["import { type IonModal, IonApp } from '@ionic/react'", '@ionic/react', false, ['IonApp']],
  ['import{a as isPlatform,b}from"@ionic/core/components"', '@ionic/core/components', false, ['a', 'b']],
  ["import { IonApp } from '@ionic/react/extra';", '@ionic/react', false, []],
  [
    "export { IonicSafeString, openURL } from '@ionic/core/components';",
    '@ionic/core/components',
    true,
    ['IonicSafeString', 'openURL'],
  ],
  ["export { openURL } from '@ionic/core/components';", '@ionic/core/components', false, []],
])('names taken from a module: %s', (code, specifier, reExports, names) => {
  expect(importedNames(code, specifier, reExports)).toEqual(names);
});

test('re-exported names map to the module they come from', () => {
  const sources = reExportSources(
    'export{c as createAnimation,d}from"./p-a.js";export { x } from \'./p-b.js\';',
  );
  expect(Object.fromEntries(sources)).toEqual({ createAnimation: './p-a.js', d: './p-a.js', x: './p-b.js' });
});

test.each([
  ['IonButton', 'ion-button'],
  ['IonRippleEffect', 'ion-ripple-effect'],
  ['IonInputOtp', 'ion-input-otp'],
  ['createAnimation', null],
  ['Ion', null],
])('the element %s wraps: %s', (wrapper, tag) => {
  expect(ionicTagOf(wrapper)).toBe(tag);
});
