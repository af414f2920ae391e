// How much of the installed Ionic packages the build's rewrites reach. The first screen's savings
// rest on the shape of Ionic's built files: the pure-wrapper rewrite matches @ionic/react's
// top-level wrappers, the icon plugin reads the icon set's constants, the chunk groups match Ionic's
// module paths and import lists, and the wrappers in src/widgets/ionicParts.ts import Ionic's
// element modules by name. A rewrite that stops matching after an upgrade does not fail the build:
// the first screen just grows. `rewritesThatShrank` says which one reaches less than it did.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  importedNames,
  ionicTagOf,
  IONIC_CORE_INDEX,
  IONIC_ELEMENTS,
  reExportSources,
} from './chunkGroups.ts';
import { iconSetFile, readIconTable } from './iconModules.ts';
import { IONIC_REACT_MODULE, markPureWrappers } from './ionicPureWrappers.ts';

/** Resolves a package path the way the build does (from the project, or from a copy). */
export type Resolve = (specifier: string) => string;

export type IonicRewrite =
  | 'pure wrappers (tools/ionicPureWrappers.ts)'
  | 'icon modules (tools/iconModules.ts)'
  | 'element modules of @ionic/react (tools/chunkGroups.ts)'
  | 'helpers of @ionic/core/components (tools/chunkGroups.ts)'
  | 'element wrappers (src/widgets/ionicParts.ts)';

/**
 * What each rewrite reached in the Ionic packages the app was last checked with (@ionic/react and
 * @ionic/core 9.0.5, ionicons 8.1.1). An upgrade may raise a figure (then raise it here too); a
 * lower one means the rewrite no longer fits Ionic's output.
 */
export const IONIC_REWRITE_REACH: Record<IonicRewrite, number> = {
  // IonPage, IonNav, IonRouterOutlet, IonTabBar and its container, IonIcon.
  'pure wrappers (tools/ionicPureWrappers.ts)': 6,
  'icon modules (tools/iconModules.ts)': 1357,
  'element modules of @ionic/react (tools/chunkGroups.ts)': 91,
  'helpers of @ionic/core/components (tools/chunkGroups.ts)': 34,
  'element wrappers (src/widgets/ionicParts.ts)': 15,
};

const read = (file: string) => readFileSync(file, 'utf8');
const count = (text: string, needle: string) => text.split(needle).length - 1;
const ELEMENT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"](@ionic\/core\/components\/(ion-[a-z-]+)\.js)['"]/g;

/** The element classes an import list names (`IonFab as IonFabElement` → `IonFab`). */
const elementClasses = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/)[0] ?? '')
    .filter((name) => /^Ion[A-Z]/.test(name));

/** The wrappers the pure-wrapper rewrite marks in @ionic/react's module (0 if the path regex misses it). */
function pureWrappers(resolve: Resolve): number {
  const file = resolve('@ionic/react');
  if (!IONIC_REACT_MODULE.test(file)) return 0;
  const code = read(file);
  return count(markPureWrappers(code), '/*@__PURE__*/') - count(code, '/*@__PURE__*/');
}

/**
 * The element modules that @ionic/react imports and the chunk groups recognise: the path matches
 * IONIC_ELEMENTS, and the wrapper's name gives the module's tag (how a wrapper the start asks for
 * is tied to its element's module).
 */
function reactElementModules(resolve: Resolve): number {
  const file = resolve('@ionic/react');
  if (!IONIC_REACT_MODULE.test(file)) return 0;
  let found = 0;
  for (const [, list, specifier, tag] of read(file).matchAll(ELEMENT_IMPORT))
    if (
      IONIC_ELEMENTS.test(resolve(specifier)) &&
      elementClasses(list).every((name) => ionicTagOf(name) === tag)
    )
      found++;
  return found;
}

/** The helpers that @ionic/core/components passes on and that the chunk groups can follow to a file. */
function coreHelpers(resolve: Resolve): number {
  const file = resolve('@ionic/core/components');
  if (!IONIC_CORE_INDEX.test(file)) return 0;
  const reactFile = resolve('@ionic/react');
  if (!IONIC_REACT_MODULE.test(reactFile)) return 0;
  const sources = reExportSources(read(file));
  const asked = importedNames(read(reactFile), '@ionic/core/components');
  // The chunk groups tie a helper the start asks @ionic/react for to the file the index names.
  if (!asked.some((name) => sources.has(name))) return 0;
  let found = 0;
  for (const from of sources.values()) {
    try {
      if (IONIC_ELEMENTS.test(resolve(path.posix.join('@ionic/core/components', from)))) found++;
    } catch {
      // A file the index names that is not there counts as missed.
    }
  }
  return found;
}

/** The element modules src/widgets/ionicParts.ts wraps that export the element and its definer. */
function ionicParts(resolve: Resolve, ionicPartsCode: string): number {
  let found = 0;
  for (const [, list, specifier] of ionicPartsCode.matchAll(ELEMENT_IMPORT)) {
    const [name] = elementClasses(list);
    let code: string;
    try {
      code = read(resolve(specifier));
    } catch {
      continue;
    }
    const exported = [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
      list.split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    );
    if (name && exported.includes(name) && exported.includes('defineCustomElement')) found++;
  }
  return found;
}

/** What each rewrite reaches in the packages `resolve` finds. */
export function measureIonicRewrites(resolve: Resolve, ionicPartsCode: string): Record<IonicRewrite, number> {
  const icons = (() => {
    try {
      return readIconTable(iconSetFile(resolve)).size;
    } catch {
      return 0;
    }
  })();
  return {
    'pure wrappers (tools/ionicPureWrappers.ts)': pureWrappers(resolve),
    'icon modules (tools/iconModules.ts)': icons,
    'element modules of @ionic/react (tools/chunkGroups.ts)': reactElementModules(resolve),
    'helpers of @ionic/core/components (tools/chunkGroups.ts)': coreHelpers(resolve),
    'element wrappers (src/widgets/ionicParts.ts)': ionicParts(resolve, ionicPartsCode),
  };
}

/** One line per rewrite that reaches less than `before` records. */
export function rewritesThatShrank(
  measured: Record<IonicRewrite, number>,
  before: Record<IonicRewrite, number> = IONIC_REWRITE_REACH,
): string[] {
  return (Object.keys(before) as IonicRewrite[])
    .filter((rewrite) => measured[rewrite] < before[rewrite])
    .map(
      (rewrite) =>
        `${rewrite} matches ${measured[rewrite]} where it matched ${before[rewrite]}: ` +
        'the installed Ionic build no longer has the shape this rewrite expects',
    );
}
