import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { faces } from './lint/faces.js';

const platformOnly = [
  { name: 'localStorage', message: 'Use src/platform/prefs.' },
  { name: 'indexedDB', message: 'Use src/platform/box or src/platform/sqlite.' },
];
const platformOnlyMembers = [
  { object: 'navigator', property: 'bluetooth', message: 'Use src/platform/ble.' },
  { object: 'navigator', property: 'mediaDevices', message: 'Use src/platform/camera.' },
  { object: 'window', property: 'open', message: 'Use src/platform/launcher.' },
  { object: 'window', property: 'localStorage', message: 'Use src/platform/prefs.' },
  { object: 'window', property: 'indexedDB', message: 'Use src/platform/box.' },
];

// Imports flow down this list and never up; on one row a folder may import those after it, never those before.
const layers = [
  ['app'],
  ['account', 'practice', 'catalogue', 'hours', 'timing'],
  ['frame'],
  ['bank'],
  ['ui'],
  ['api'],
  ['core'],
  ['platform'],
];
const noStandin = { group: ['**/devserver/**'], message: 'The app never imports the stand-in server.' };
// The build scripts, browser tests and benchmarks sit beside src/; only tests and their support may reach them.
const outsideApp = '^(\\.\\./)+(data|e2e|bench)(/|$)';
const noOutside = { regex: outsideApp, message: 'The app never imports data/, e2e/ or bench/: only tests may.' };
// The test kits: fakes, fixtures and the in-process stand-in's set-up, for tests and benchmarks only.
const noTestKit = { regex: '^(\\.\\./)+test(/|$)', message: 'Test kits (src/test/) are for tests only.' };
const testSupport = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const abovePatterns = (i, folder) =>
  layers
    .slice(0, i)
    .flat()
    .map((above) => ({
      regex: `^(\\.\\./)+${above}(/|$)`,
      message: `src/${folder} sits below src/${above}: reach it through a registration or the router port.`,
    }));
// Test support gets the first block of each pair, app code the second (a later block's options replace the earlier).
const importZone = (files, patterns, ignores = []) => [
  { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns: [noStandin, ...patterns] }] } },
  {
    files,
    ignores: [...ignores, ...testSupport],
    rules: { 'no-restricted-imports': ['error', { patterns: [noStandin, noOutside, noTestKit, ...patterns] }] },
  },
];
// The bank shows nothing itself: it tells the app through BankHooks.
const alsoBelow = {
  bank: [{ regex: '^(\\.\\./)+ui(/|$)', message: 'The bank shows nothing: report it through BankHooks.' }],
};
const layerZones = layers.flatMap((row, i) =>
  row.flatMap((folder) =>
    importZone([`src/${folder}/**/*.{ts,tsx}`], [...abovePatterns(i, folder), ...(alsoBelow[folder] ?? [])]),
  ),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // an import of types alone says `import type`: it then never loads the module (the cycle check relies on it)
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnly,
        { name: 'fetch', message: 'Only the HTTP clients in src/api/ may call fetch.' },
      ],
      'no-restricted-properties': ['error', ...platformOnlyMembers],
    },
  },
  // src/test/ holds the unit tests' set-up, which runs the stand-in in process.
  ...importZone(['src/**/*.{ts,tsx}'], [], ['src/test/**']),
  ...layerZones,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { faces },
    rules: { 'faces/one-way': ['error', { rows: layers }] },
  },
  {
    // Tests and their kits may reach past a face: a vi.mock names the module it replaces. A lazy load by import()
    // names its own chunk's module: a face there would pull the whole subsystem into that chunk.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testSupport,
    rules: { 'faces/through-face': ['error', { subsystems: layers.flat() }] },
  },
  {
    // no-restricted-imports does not see import(): a lazy load may not reach beside src/ either.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testSupport,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // esquery ends a regex at its first slash: \x2F stands for one
          selector: String.raw`ImportExpression[source.value=/^(\.\.\x2F)+(data|e2e|bench|devserver|test)(\x2F|$)/]`,
          message: 'The app never loads data/, e2e/, bench/, devserver/ or the test kits.',
        },
      ],
    },
  },
  {
    // The HTTP clients are the one place outside the platform that may fetch.
    files: ['src/api/HttpUtils.ts', 'src/api/UploadUtils.ts', 'src/api/transport.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformOnly] },
  },
  {
    files: ['devserver/**', 'data/**', 'e2e/**', 'bench/**', 'scripts/**', 'src/test/**', '*.config.{ts,js}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  { files: ['eslint.config.js', '.dependency-cruiser.cjs', 'lint/faces.js'], ...tseslint.configs.disableTypeChecked },
);
