// Vite plugin: gives every ionicons icon a module of its own. The icon set is one module of 1,300
// constants, and a module lives in a single chunk, so every icon any screen uses would otherwise
// ride in the first screen's chunk; with one module per icon, an icon travels with its screens.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

export const ICON_PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `import { a, b as c } from 'ionicons/icons'` → one import per icon, from its own module. */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const out = code.replace(IMPORT, (_all, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((n) => {
        const [name, local = name] = n.split(/\s+as\s+/);
        return `import ${local} from '${ICON_PREFIX}${name}';`;
      })
      .join('\n');
  });
  return changed ? out : null;
}

/** The icon set's ES module, found with `resolve` (Node's resolution from this project by default). */
export function iconSetFile(
  resolve: (specifier: string) => string = createRequire(import.meta.url).resolve,
): string {
  // The package's exports name the set only as 'ionicons/icons'; its ES module sits beside that.
  return path.join(path.dirname(resolve('ionicons/icons')), 'index.mjs');
}

/** name → the icon's data address, read from the icon set. */
export function readIconTable(file = iconSetFile()): Map<string, string> {
  const table = new Map<string, string>();
  for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm))
    table.set(m[1], m[2]);
  return table;
}

export function iconModules(): Plugin {
  let table: Map<string, string> | null = null;
  return {
    name: 'admitron-icon-modules',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      const data = (table ??= readIconTable()).get(name);
      if (data === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${data};`;
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const out = splitIconImports(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
