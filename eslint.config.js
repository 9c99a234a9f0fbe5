import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['account', 'shop', 'video', 'exhibition'];
const anyOf = (names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`, `../${n}`, `./${n}`]);
// The selector's regex may hold no "/", so a path separator is written \x2F.
const folderIn = (names) => `/(^|\\x2F)(${names.join('|')})(\\x2F|$)/`;
// Static imports and import() alike: a page loaded on demand is still an import.
const boundary = (names, why) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: anyOf(names), message: why }] }],
  'no-restricted-syntax': [
    'error',
    { selector: `ImportExpression[source.value=${folderIn(names)}]`, message: why },
  ],
});

// The app and the stand-in share code only through shared/, which neither owns. A rule of its own, so it
// adds to the layer rules above instead of replacing them.
const sharedOnly = (names, why) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: [{ group: anyOf(names), message: why }] },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'service/media'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports go one way: platform <- core <- features <- app.
  {
    files: ['src/platform/**'],
    rules: boundary(['core', 'app', ...features], 'platform adapters know nothing of the app'),
  },
  {
    files: ['src/core/**'],
    rules: boundary(['app', ...features], 'core never imports a feature or the app shell'),
  },
  {
    files: features.map((f) => `src/${f}/**`),
    rules: boundary(['app'], 'features reach the shell only through core (registered openers)'),
  },
  {
    files: ['service/**'],
    rules: sharedOnly(['src'], 'the stand-in takes what it shares with the app from shared/'),
  },
  {
    files: ['src/**'],
    // App tests run against the real stand-in started in-process.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: sharedOnly(['service'], 'the app takes what it shares with the stand-in from shared/'),
  },
  {
    files: ['shared/**'],
    rules: sharedOnly(['src', 'service'], 'shared code belongs to neither the app nor the stand-in'),
  },
);
