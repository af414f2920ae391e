// Which built script chunks the service worker leaves out of its offline copy. The app's own lazily
// imported parts (a chart, a screen fetched when first opened) are kept when they are first used
// instead of being installed on every first visit; what the start needs stays in the copy: the entry
// chunk, everything it imports, and the lazily imported pieces of the libraries (page transitions,
// plugin implementations), which the app cannot tell it will need before it goes offline.
import path from 'node:path';
import type { ManifestTransform } from 'workbox-build';
import { normalizePath, type Plugin } from 'vite';

/** Enough of a bundle's chunk for the walk below (Rollup's and Rolldown's output chunks have it). */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  dynamicImports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files of the app's on-demand chunks: chunks reached only through a dynamic import of a module
 * under `srcDir`, with the style sheets only they import. Lazily imported app modules that
 * `inCopy` names (the screens fetched when first opened) stay in the copy all the same, so that
 * offline every screen opens.
 */
export function onDemandFiles(
  bundle: Record<string, ChunkInfo>,
  srcDir: string,
  inCopy: (moduleId: string) => boolean = () => false,
): Set<string> {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const inApp = (id: string | null | undefined) =>
    !!id && !id.includes('/node_modules/') && normalizePath(id).startsWith(normalizePath(srcDir) + '/');
  const needed = new Set<string>();
  const queue = chunks.filter(
    (c) =>
      c.isEntry ||
      (c.isDynamicEntry && (!inApp(c.facadeModuleId) || inCopy(normalizePath(c.facadeModuleId ?? '')))),
  );
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    if (needed.has(chunk.fileName)) continue;
    needed.add(chunk.fileName);
    for (const file of chunk.imports ?? []) if (bundle[file]) queue.push(bundle[file]);
    for (const file of chunk.dynamicImports ?? []) {
      const target = bundle[file];
      if (target && !inApp(target.facadeModuleId)) queue.push(target);
    }
  }
  const neededCss = new Set(
    chunks.filter((c) => needed.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
  );
  const onDemand = new Set<string>();
  for (const chunk of chunks) {
    if (needed.has(chunk.fileName)) continue;
    onDemand.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!neededCss.has(css)) onDemand.add(css);
  }
  return onDemand;
}

/**
 * A Vite plugin that finds the on-demand chunks of each build, and the service-worker manifest
 * transform that drops them from the offline copy.
 */
export function onDemandChunks(inCopy?: (moduleId: string) => boolean): {
  plugin: Plugin;
  manifestTransform: ManifestTransform;
} {
  let onDemand = new Set<string>();
  let srcDir = '';
  const plugin: Plugin = {
    name: 'admitron:on-demand-chunks',
    apply: 'build',
    configResolved(config) {
      srcDir = path.resolve(config.root, 'src');
    },
    generateBundle(_options, bundle) {
      onDemand = onDemandFiles(bundle as unknown as Record<string, ChunkInfo>, srcDir, inCopy);
    },
  };
  const manifestTransform: ManifestTransform = (entries) => ({
    manifest: entries.filter((entry) => !onDemand.has(entry.url)),
  });
  return { plugin, manifestTransform };
}
