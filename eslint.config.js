import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['account', 'shop', 'video', 'exhibition'];
const anyOf = (names) => names.flatMap((n) => [`**/${n}`, `**/${n}/**`, `../${n}`, `./${n}`]);
// One pattern for an import's path: a folder of `names` anywhere in it, unless it is one of `allowed`.
// A path separator is written \x2F, as the selector's regex may hold no "/".
const folderIn = (names, allowed = []) => {
  const sep = '\\x2F';
  const except = allowed.length
    ? `(?!(.*${sep})?(${allowed.map((path) => path.replaceAll('/', sep)).join('|')})$)`
    : '';
  return `^${except}(.*${sep})?(${names.join('|')})(${sep}|$)`;
};
// Static imports and import() alike: a page loaded on demand is still an import.
const boundary = (names, why, allowed = []) => ({
  'no-restricted-imports': ['error', { patterns: [{ regex: folderIn(names, allowed), message: why }] }],
  'no-restricted-syntax': [
    'error',
    { selector: `ImportExpression[source.value=/${folderIn(names, allowed)}/]`, message: why },
  ],
});

// Every feature may open the login page, the one page that any action needing a session leads to.
const loginPage = [
  'account/login',
  'account/login/lazy-pages',
  'account/login/login-page',
  'account/login/register-login-page',
];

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
  // Features meet only through app/ and core/ (registered openers, buses) and the records they pass.
  ...features.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: boundary(
      ['app', ...features.filter((other) => other !== feature)],
      'a feature reaches the shell and the other features only through core (registered openers)',
      loginPage,
    ),
  })),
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
