// Lint rules, including the one-way import direction between the source layers:
// app -> party, mobile, analytics -> core, and core/platform reachable from core only. The
// deployment settings (src/settings.ts) are read by the app and the entry, which hand them to the
// other layers as arguments; the test build's pages and handles are reachable from the entry only.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnlyGlobals = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator'].map((name) => ({
  name,
  message: 'Reach browser and device facilities through src/core/platform only.',
}));
const platformOnlyProperties = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator'].flatMap(
  (property) =>
    ['window', 'globalThis', 'self'].map((object) => ({
      object,
      property,
      message: 'Reach browser and device facilities through src/core/platform only.',
    })),
);
const capacitorImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*'],
      message: 'Native plugins are reached through src/core/platform only.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'public',
      'coverage',
      'e2e/screenshots',
      'bench/results',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-exports': ['error', { restrictDefaultExports: { direct: true, named: true } }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { boundaries, 'react-hooks': reactHooks },
    settings: {
      'boundaries/elements': [
        { type: 'platform', pattern: 'src/core/platform' },
        { type: 'core', pattern: 'src/core' },
        { type: 'party', pattern: 'src/party' },
        { type: 'mobile', pattern: 'src/mobile' },
        { type: 'analytics', pattern: 'src/analytics' },
        { type: 'app', pattern: 'src/app' },
        { type: 'test-build', pattern: 'src/test-build' },
        { type: 'testing', pattern: 'src/testing' },
      ],
      // Files of their own: the deployment settings, and the entry that composes the app.
      'boundaries/files': [
        { pattern: 'src/settings.ts', category: 'settings' },
        { pattern: 'src/main.tsx', category: 'entry' },
      ],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            {
              from: { element: { type: 'platform' } },
              allow: { to: { element: { type: 'platform' } } },
            },
            {
              from: { element: { type: 'core' } },
              allow: { to: { element: { types: ['core', 'platform'] } } },
            },
            {
              from: { element: { types: ['party', 'mobile', 'analytics'] } },
              allow: { to: { element: { type: 'core' } } },
            },
            { from: { element: { type: 'party' } }, allow: { to: { element: { type: 'party' } } } },
            { from: { element: { type: 'mobile' } }, allow: { to: { element: { type: 'mobile' } } } },
            { from: { element: { type: 'analytics' } }, allow: { to: { element: { type: 'analytics' } } } },
            {
              from: { element: { type: 'app' } },
              allow: { to: { element: { types: ['app', 'party', 'mobile', 'analytics', 'core'] } } },
            },
            {
              from: { element: { types: ['test-build', 'testing'] } },
              allow: {
                to: { element: { types: ['app', 'party', 'mobile', 'analytics', 'core', 'test-build'] } },
              },
            },
            {
              from: { file: { categories: 'entry' } },
              allow: {
                to: { element: { types: ['app', 'party', 'mobile', 'analytics', 'core', 'test-build'] } },
              },
            },
            // The settings are read where the app is composed and handed to the other layers.
            { from: { element: { type: 'app' } }, allow: { to: { file: { categories: 'settings' } } } },
            { from: { file: { categories: 'entry' } }, allow: { to: { file: { categories: 'settings' } } } },
            // They share the content key's default with the content packer, through core.
            { from: { file: { categories: 'settings' } }, allow: { to: { element: { type: 'core' } } } },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
      'no-restricted-imports': ['error', capacitorImports],
    },
  },
  {
    // The platform layer is where the browser and the native shell are reached.
    files: ['src/core/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    // Every visible text of the game comes from the interface texts.
    files: ['src/app/**/*.tsx', 'src/party/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\S/]',
          message: 'Visible text comes from the interface texts (LNG), not from literals.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['tools/**', 'server/**', 'e2e/**', 'bench/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Tool configurations and the browser-test set-up are loaded by their tools as default exports.
    files: ['*.config.{js,ts}', 'e2e/support/global-setup.ts'],
    rules: { 'no-restricted-exports': 'off' },
  },
);
