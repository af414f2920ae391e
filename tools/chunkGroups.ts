// Chunk groups of the web build. Left to itself the bundler gives every set of lazily loaded
// screens that share some code a chunk of its own, every icon lives in a module of its own (see
// iconModules.ts) and every piece a library imports lazily is a file of its own: about a hundred
// files, most under a kilobyte, each of which costs an answer with its headers and compresses worse
// alone. The service worker installs them all on the first visit (every screen opens offline), so
// - `shared` gathers the app's code and the icons that two or more later screens share (code and
//   icons one screen alone uses stay in that screen's chunk);
// - `libraryParts` gathers what libraries import when first needed (Ionic's page transitions and
//   gestures, the plugins' web parts);
// - `laterScreens` gathers the screens opened from others, with the code and icons only they use:
//   one file compresses far better than twenty (their components share most of their words), and
//   the screens ask for it ahead of a tap anyway. The screens the start draws at once (the Home
//   screen and its tabs) keep a chunk of their own, so that a returning student's Home does not
//   wait for every other screen;
// - `ionicParts` gathers the Ionic elements and helpers that two or more later screens share.
//
// Once any group is set, the bundler no longer folds the code that the start shares with later
// screens into the entry chunk (it would load as a dozen extra files before the first screen).
// The first group, `index`, therefore names the start's code itself: the modules the entry imports,
// directly or through others, and nothing more. The import graph says more than the start uses in
// two places, Ionic's two index modules: @ionic/react imports every Ionic element it wraps, and
// @ionic/core/components passes on every helper; tree-shaking keeps only what the app asks for,
// so an element or helper counts as started only when a started module asks for it by name.
import type { Rolldown } from 'vite';
import { ICON_PREFIX } from './iconModules.ts';
import { IONIC_REACT_MODULE } from './ionicPureWrappers.ts';

type Context = Rolldown.ChunkingContext;

/** Ionic's element and helper modules (each defines a custom element or a shared helper). */
export const IONIC_ELEMENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
/** The two modules that import more than the start uses. */
const IONIC_REACT = { id: IONIC_REACT_MODULE, specifier: '@ionic/react' };
/** @ionic/core/components' index module, which passes on every helper. */
export const IONIC_CORE_INDEX = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;
const IONIC_CORE = {
  id: IONIC_CORE_INDEX,
  specifier: '@ionic/core/components',
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names a module's code imports from `specifier` (`import { a, b as c } from …`), or with
 * `reExports` the names it passes on (`export { a } from …`); type-only names are left out.
 */
export function importedNames(code: string, specifier: string, reExports = false): string[] {
  const keyword = reExports ? 'export' : 'import';
  const statement = new RegExp(`${keyword}\\s*\\{([^}]*)\\}\\s*from\\s*['"]${escape(specifier)}['"]`, 'g');
  const names: string[] = [];
  for (const [, list] of code.matchAll(statement))
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  return names;
}

/** Exported name → the module it is re-exported from, for `export { a as b } from './m.js'`. */
export function reExportSources(code: string): Map<string, string> {
  const sources = new Map<string, string>();
  for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g))
    for (const part of list.split(',')) {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      if (local) sources.set(exported, from);
    }
  return sources;
}

/** `IonRippleEffect` → `ion-ripple-effect`, the custom element (and module) it wraps. */
export function ionicTagOf(wrapper: string): string | null {
  if (!/^Ion[A-Z]/.test(wrapper)) return null;
  return wrapper.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase());
}

/** The custom element an Ionic element module defines (`…/components/ion-button.js`). */
const elementTag = (id: string) =>
  IONIC_ELEMENTS.test(id) ? /[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1] : undefined;

const fileName = (id: string) => id.split(/[\\/]/).pop() ?? '';

/** Which modules the app's start loads, worked out from the module graph of one chunking pass. */
export function startModules(ctx: Context): (id: string) => boolean {
  const wanted = new Map<string, Set<string>>();
  const code = (id: string) => ctx.getModuleInfo(id)?.code ?? '';
  const reExportsOf = new Map<string, Map<string, string>>();

  /**
   * The names that started modules take from the module `id` (imported as `specifier`). What
   * @ionic/react passes on from Ionic's core counts only when a started module asks it for that.
   */
  const namesWanted = (id: string, specifier: string): Set<string> => {
    let names = wanted.get(id);
    if (!names) {
      wanted.set(id, (names = new Set()));
      for (const importer of ctx.getModuleInfo(id)?.importers ?? []) {
        if (!started(importer)) continue;
        const source = code(importer);
        for (const name of importedNames(source, specifier)) names.add(name);
        const passedOn = importedNames(source, specifier, true);
        const asked = IONIC_REACT.id.test(importer)
          ? namesWanted(importer, IONIC_REACT.specifier)
          : new Set(passedOn);
        for (const name of passedOn) if (asked.has(name)) names.add(name);
      }
    }
    return names;
  };

  /** Whether `importer`'s import of `target` is one the start uses (given that `importer` runs). */
  const usedImport = (importer: string, target: string): boolean => {
    const tag = elementTag(target);
    if (tag && IONIC_REACT.id.test(importer))
      return [...namesWanted(importer, IONIC_REACT.specifier)].some((name) => ionicTagOf(name) === tag);
    if (IONIC_CORE.id.test(importer)) {
      // Read once per pass: every element module it passes on asks again.
      let sources = reExportsOf.get(importer);
      if (!sources) reExportsOf.set(importer, (sources = reExportSources(code(importer))));
      return [...namesWanted(importer, IONIC_CORE.specifier)].some(
        (name) => fileName(sources.get(name) ?? '') === fileName(target),
      );
    }
    return true;
  };

  // `usedImport` asks `namesWanted`, which asks this in turn: the walk and its filter recurse.
  const started = reachedUpward(ctx, (id) => !!ctx.getModuleInfo(id)?.isEntry, usedImport);
  return started;
}

/**
 * Whether a walk up the static importers from a module meets one that `isRoot` names, going only
 * through the imports that `follows(importer, target)` allows. Answers are kept, so the graph of
 * one chunking pass is walked about once however many modules are asked about.
 */
function reachedUpward(
  ctx: Context,
  isRoot: (id: string) => boolean,
  follows: (importer: string, target: string) => boolean = () => true,
): (id: string) => boolean {
  const known = new Map<string, boolean>();
  return (id: string): boolean => {
    const settled = known.get(id);
    if (settled !== undefined) return settled;
    const visited = new Set<string>();
    const reaches = (current: string): boolean => {
      const answer = known.get(current);
      if (answer !== undefined) return answer;
      if (visited.has(current)) return false;
      visited.add(current);
      const info = ctx.getModuleInfo(current);
      if (!info) return false;
      const yes =
        isRoot(current) || info.importers.some((importer) => reaches(importer) && follows(importer, current));
      if (yes) known.set(current, true);
      return yes;
    };
    const result = reaches(id);
    // Nothing else the search met leads to a root either, or the module would.
    if (!result) for (const met of visited) if (!known.has(met)) known.set(met, false);
    return result;
  };
}

/** Whether a module is one that `root` names or is imported by one, directly or through others. */
const importedBy = (ctx: Context, root: RegExp) => reachedUpward(ctx, (id) => root.test(id));

const NODE_MODULES = /[\\/]node_modules[\\/]/;
const isAppModule = (id: string) => !NODE_MODULES.test(id) && /[\\/]src[\\/]/.test(id);

/** A piece a library imports when it first needs it (Ionic's page transitions, plugins' web parts). */
function isLibraryPiece(id: string, ctx: Context): boolean {
  const info = ctx.getModuleInfo(id);
  return (
    NODE_MODULES.test(id) &&
    !!info?.dynamicImporters.length &&
    info.dynamicImporters.every((importer) => NODE_MODULES.test(importer))
  );
}

/** One answer table per chunking pass: the context is the pass's own. */
function perPass(
  answers: (ctx: Context) => (id: string) => boolean,
): (ctx: Context) => (id: string) => boolean {
  const passes = new WeakMap<Context, (id: string) => boolean>();
  return (ctx) => {
    let answer = passes.get(ctx);
    if (!answer) passes.set(ctx, (answer = answers(ctx)));
    return answer;
  };
}

export interface ScreenModules {
  /** The module that imports every screen opened from another one lazily. */
  screenIndex: RegExp;
  /** The one of them the start draws at once (the Home screen), which keeps a chunk of its own. */
  drawnAtStart: RegExp;
}

export function chunkGroups({ screenIndex, drawnAtStart }: ScreenModules): Rolldown.CodeSplittingGroup[] {
  const startedIn = perPass(startModules);
  const homeIn = perPass((ctx) => importedBy(ctx, drawnAtStart));
  // What the screens import statically; what they import lazily (the cutoff chart) stays apart.
  const laterIn = perPass((ctx) =>
    reachedUpward(ctx, (id) =>
      (ctx.getModuleInfo(id)?.dynamicImporters ?? []).some((i) => screenIndex.test(i)),
    ),
  );
  const laterScreenCode = (id: string, ctx: Context) =>
    (isAppModule(id) || id.startsWith(ICON_PREFIX)) &&
    laterIn(ctx)(id) &&
    !startedIn(ctx)(id) &&
    !homeIn(ctx)(id);
  return [
    {
      name: (id, ctx) => (startedIn(ctx)(id) ? 'index' : null),
      debugName: 'index',
      priority: 3,
      // The start's modules are named one by one above; taking in every module they import would
      // bring all of Ionic's components along.
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (laterScreenCode(id, ctx) ? 'laterScreens' : null),
      debugName: 'laterScreens',
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: 'shared',
      test: (id) => isAppModule(id) || id.startsWith(ICON_PREFIX),
      priority: 1,
      // Code a single screen uses stays in that screen's chunk.
      minShareCount: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (isLibraryPiece(id, ctx) ? 'libraryParts' : null),
      debugName: 'libraryParts',
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      name: 'ionicParts',
      test: IONIC_ELEMENTS,
      priority: 1,
      minShareCount: 2,
      includeDependenciesRecursively: false,
    },
  ];
}
