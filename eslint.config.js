import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Relative imports of src/screens and src/app (the change notifier, the base of state objects, aside).
const SCREENS = '^(\\.\\.?/)+(.*/)?screens(/|$)';
const APP_BUT_NOTIFIER = '^(\\.\\.?/)+(.*/)?app(/(?!ChangeNotifier(\\.ts)?$)|$)';
const boundary = (folder) =>
  `Dependencies point inward: this folder does not import ${folder} (the app shell hands in what it needs).`;
// One style of relative import in src/: with the file's extension (Node's resolution needs it).
const WITH_EXTENSION = {
  regex: '^\\.\\.?/(?!.*\\.(tsx?|css|json)$)',
  message: 'Relative imports in src/ name the file with its extension (.ts, .tsx).',
};
const restrict = (...patterns) => ['error', { patterns: [WITH_EXTENSION, ...patterns] }];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-android', '.local', 'e2e/artifacts', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      // Leaving a member out of an object by destructuring it next to a rest is the one allowed unused name.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': restrict(),
    },
  },
  // Dependencies point inward: screens → providers → engine, models, platform; app/ wires them;
  // widgets/ serve several screen folders and know none of them. Tests may reach across to build
  // their fixtures.
  {
    files: ['src/{data,engine,models,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(
        { regex: SCREENS, message: boundary('screens/') },
        { regex: APP_BUT_NOTIFIER, message: boundary('app/') },
      ),
    },
  },
  {
    files: ['src/{providers,widgets}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict({ regex: SCREENS, message: boundary('screens/') }),
    },
  },
);
