import { expect, test } from 'vitest';
import { onDemandFiles, type ChunkInfo } from './onDemandChunks.ts';

const SRC = '/app/src';
const chunk = (fileName: string, info: Partial<ChunkInfo> = {}): [string, ChunkInfo] => [
  fileName,
  { type: 'chunk', fileName, imports: [], dynamicImports: [], ...info },
];

// The entry imports the libraries' shared code; it lazily imports a chart (which has a library chunk
// and a style sheet of its own) and a page transition of the UI library; the chart's library chunk
// also serves a second lazy screen, and a screen nothing imports statically imports the shared code.
const bundle = Object.fromEntries([
  chunk('assets/index-AAAAAAAA.js', {
    isEntry: true,
    facadeModuleId: '/app/index.html',
    imports: ['assets/vendor-BBBBBBBB.js'],
    dynamicImports: ['assets/CutoffChart-CCCCCCCC.js', 'assets/md.transition-DDDDDDDD.js'],
    viteMetadata: { importedCss: new Set(['assets/index-EEEEEEEE.css']) },
  }),
  chunk('assets/vendor-BBBBBBBB.js'),
  chunk('assets/CutoffChart-CCCCCCCC.js', {
    isDynamicEntry: true,
    facadeModuleId: `${SRC}/screens/cutoff/CutoffChart.tsx`,
    imports: ['assets/chart-FFFFFFFF.js', 'assets/vendor-BBBBBBBB.js'],
    viteMetadata: { importedCss: new Set(['assets/CutoffChart-GGGGGGGG.css', 'assets/index-EEEEEEEE.css']) },
  }),
  chunk('assets/chart-FFFFFFFF.js'),
  chunk('assets/CompareScreen-HHHHHHHH.js', {
    isDynamicEntry: true,
    facadeModuleId: `${SRC}/screens/compare/CompareScreen.tsx`,
    imports: ['assets/chart-FFFFFFFF.js', 'assets/vendor-BBBBBBBB.js'],
    dynamicImports: ['assets/sheet.transition-JJJJJJJJ.js'],
  }),
  chunk('assets/md.transition-DDDDDDDD.js', {
    isDynamicEntry: true,
    facadeModuleId: '/app/node_modules/@ionic/core/components/md.transition.js',
  }),
  chunk('assets/sheet.transition-JJJJJJJJ.js', {
    isDynamicEntry: true,
    facadeModuleId: '/app/node_modules/@ionic/core/components/sheet.transition.js',
  }),
  ['assets/index-EEEEEEEE.css', { type: 'asset', fileName: 'assets/index-EEEEEEEE.css' }],
  ['assets/CutoffChart-GGGGGGGG.css', { type: 'asset', fileName: 'assets/CutoffChart-GGGGGGGG.css' }],
]);

test('the app’s lazily imported parts, their own libraries and style sheets are on demand; the start’s code is not', () => {
  expect([...onDemandFiles(bundle, SRC)].sort()).toEqual([
    'assets/CompareScreen-HHHHHHHH.js',
    'assets/CutoffChart-CCCCCCCC.js',
    'assets/CutoffChart-GGGGGGGG.css',
    'assets/chart-FFFFFFFF.js',
  ]);
  // A library's lazy piece (a page transition) stays in the copy even when only an on-demand
  // screen imports it: it is fetched at the first use of the transition, which may come offline.
  expect(onDemandFiles(bundle, SRC).has('assets/sheet.transition-JJJJJJJJ.js')).toBe(false);
});

test('a module of a sibling folder whose name starts like the sources folder is not the app’s', () => {
  const lib = Object.fromEntries([
    chunk('assets/index-AAAAAAAA.js', { isEntry: true, dynamicImports: ['assets/x-KKKKKKKK.js'] }),
    chunk('assets/x-KKKKKKKK.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/src-generated/x.js',
    }),
  ]);
  expect(onDemandFiles(lib, SRC).size).toBe(0);
});

test('lazily imported app modules named to stay in the copy stay in it, with their own libraries', () => {
  const isScreen = (id: string) => id.endsWith('Screen.tsx');
  expect([...onDemandFiles(bundle, SRC, isScreen)].sort()).toEqual([
    'assets/CutoffChart-CCCCCCCC.js',
    'assets/CutoffChart-GGGGGGGG.css',
  ]);
});
