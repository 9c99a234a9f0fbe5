import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['account', 'shop', 'video', 'exhibition'];
const anyOf = (names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`, `../${n}`, `./${n}`]);
const boundary = (names, why) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: anyOf(names), message: why }] }],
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
);
