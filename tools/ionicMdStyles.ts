// The app runs Ionic in Material mode only (`mode: 'md'`), yet every Ionic element carries its iOS
// style sheet beside the Material one (`static get style(){return{ios:…,md:…}}`). The web build
// empties the iOS sheets, so they are not in every download; a sheet kept in a variable of its own
// is then unused and left out by the bundler.
import type { Plugin } from 'vite';
import { IONIC_ELEMENTS } from './chunkGroups.ts';

const IOS_SHEET =
  /(static get style\(\)\{return\{ios:)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`|[A-Za-z_$][\w$]*)(?=,md:)/g;

/** `code` with the iOS style sheet of each Ionic element emptied. */
export function withoutIosSheets(code: string): string {
  return code.replace(IOS_SHEET, '$1""');
}

export function ionicMdStyles(): Plugin {
  return {
    name: 'admitron-ionic-md-styles',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_ELEMENTS.test(id) || !code.includes('return{ios:')) return null;
      return { code: withoutIosSheets(code), map: null };
    },
  };
}
