// Vite plugin: marks @ionic/react's top-level `createForwardRef(…)` and `React.memo(…)` wrappers as
// pure. They are plain factories, but unmarked they count as side effects, so the router outlet and
// tab bar the app never uses (and the custom elements they define) stayed in the first screen.
import type { Plugin } from 'vite';

/** @ionic/react's one module, which holds every wrapper. */
export const IONIC_REACT_MODULE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

export function markPureWrappers(code: string): string {
  return code.replace(/^(const \w+ = )(createForwardRef|React\.memo)\(/gm, '$1/*@__PURE__*/ $2(');
}

export function ionicPureWrappers(): Plugin {
  return {
    name: 'admitron-ionic-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      return IONIC_REACT_MODULE.test(id.split('?')[0]) ? { code: markPureWrappers(code), map: null } : null;
    },
  };
}
