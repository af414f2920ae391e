/*
 * Checks that a named import from ionicons/icons becomes one default import per icon, compared as
 * exact text, and that other code yields null.
 */
import { expect, test } from 'vitest';
import { splitIconImports } from './iconModules.ts';

// In the second case the alias splits in two: chevronBack picks the module, back stays the bound
// name.
test.each([
  [
    "import { home, person } from 'ionicons/icons';",
    "import home from '\0ionicon:home';\nimport person from '\0ionicon:person';",
  ],
  [
    'import {\n  business,\n  chevronBack as back,\n} from "ionicons/icons"',
    "import business from '\0ionicon:business';\nimport back from '\0ionicon:chevronBack';",
  ],
])('each icon of an import gets its own module, keeping its local name: %s', (code, expected) => {
  expect(splitIconImports(code)).toBe(expected);
});

test('code without an icon import is left alone', () => {
  expect(splitIconImports("import { IonIcon } from '@ionic/react';")).toBeNull();
  // The package name inside a comment must not count as an import.
  expect(splitIconImports('// ionicons/icons is split per icon\nconst a = 1;')).toBeNull();
});
