import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Relative imports of src/screens and src/app (the change notifier, the base of state objects, aside).
const SCREENS = '^(\\.\\.?/)+(.*/)?screens(/|$)';
const APP_BUT_NOTIFIER = '^(\\.\\.?/)+(.*/)?app(/(?!ChangeNotifier(\\.ts)?$)|$)';
const boundary = (folder) =>
  `Dependencies point inward: this folder does not import ${folder} (the app shell hands in what it needs).`;

export default tseslint.config(
  { ignores: ['node_modules', 'dist', '.local', 'e2e/artifacts', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Dependencies point inward: screens → providers → engine, models, platform; app/ wires them.
  // Tests may reach across to build their fixtures.
  {
    files: ['src/{engine,models,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: SCREENS, message: boundary('screens/') },
            { regex: APP_BUT_NOTIFIER, message: boundary('app/') },
          ],
        },
      ],
    },
  },
  {
    files: ['src/providers/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: SCREENS, message: boundary('screens/') }] }],
    },
  },
);
