import { expect, test } from 'vitest';
import { markPureWrappers } from './ionicPureWrappers.ts';

test.each([
  [
    "const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');",
    "const IonTabBar = /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar');",
  ],
  [
    'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => {',
    'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef, ...props }) => {',
  ],
  // Calls inside functions and other top-level calls stay as they are.
  [
    '    return createForwardRef(ReactComponent, displayName);',
    '    return createForwardRef(ReactComponent, displayName);',
  ],
  ['const IonContext = React.createContext({', 'const IonContext = React.createContext({'],
])('%s', (code, expected) => {
  expect(markPureWrappers(code)).toBe(expected);
});
