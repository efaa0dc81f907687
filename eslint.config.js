// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const prettier = require('eslint-config-prettier');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const reactNative = require('eslint-plugin-react-native');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');
const tseslint = require('typescript-eslint');

const layers = require('./tools/eslintLayers.js');

const sdkImports = () =>
  Object.entries(adapters).map(([name, adapter]) => ({
    name,
    message: `Use the adapter in ${adapter} instead.`,
  }));

const adapters = {
  'expo-speech': 'src/platform/speech',
  'expo-audio': 'src/platform/speech',
  'expo-splash-screen': 'src/platform/splash',
  'expo-localization': 'src/platform/timezone',
  'react-native-google-mobile-ads': 'src/platform/ads',
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'bench/out',
      'src/generated',
      '.expo',
      'test-results',
      // The web build's folders while it writes or replaces one (scripts/build-web.mjs).
      '**/.*.next-*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ...react.configs.flat.recommended,
    ...react.configs.flat['jsx-runtime'],
    languageOptions: {
      ...react.configs.flat.recommended.languageOptions,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: { react: { version: 'detect' } },
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      ...react.configs.flat.recommended.rules,
      ...react.configs.flat['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/jsx-key': ['error', { checkFragmentShorthand: true }],
      // Props are typed by TypeScript.
      'react/prop-types': 'off',
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      'react-native/no-inline-styles': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: sdkImports() }],
    },
  },
  {
    // The adapters are where the SDKs are imported.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Imports run down the layers of src/ (tools/eslintLayers.js); a test may reach any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { layers: layers.plugin },
    rules: { 'layers/one-way': 'error' },
  },
  {
    // One place for text sizes and corner radii, as for colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize']",
          message: 'Take the text size from a typography role in src/theme.',
        },
        {
          selector: "Property[key.name='borderRadius']",
          message: 'Take the corners from src/theme (corners, circle, roundEnds).',
        },
      ],
    },
  },
  {
    // A split component's or an adapter's types.ts is its contract: types alone, its values and
    // rules in a module named for them.
    files: ['src/**/types.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Program > VariableDeclaration',
          'Program > FunctionDeclaration',
          'Program > ClassDeclaration',
          'Program > ExportNamedDeclaration > VariableDeclaration',
          'Program > ExportNamedDeclaration > FunctionDeclaration',
          'Program > ExportNamedDeclaration > ClassDeclaration',
          "ImportDeclaration[importKind='value']",
        ].map((selector) => ({ selector, message: 'A types.ts holds types only.' })),
      ],
    },
  },
  {
    // A Playwright fixture hands its value to `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react-native'],
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Scripts for the page: the benchmark's probe and baseline, and what the tools hand to
    // Playwright's page.evaluate.
    files: ['bench/**/*.{js,mjs}', 'scripts/render-screenshots.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
