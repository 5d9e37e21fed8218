const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const noCycle = require('./lint/noCycle');

// The layers of src/: the shell (app) assembles the features; features stand on the ground
// (api, navigation, ui). Imports point down, or sideways between features through index.ts.
const FEATURES = ['auth', 'lobby', 'play', 'wallet', 'account', 'chrome', 'lotteries'];
const FOLDERS = ['app', 'api', 'navigation', 'ui', ...FEATURES];
const src = (folder) => `./src/${folder}`;
const others = (folder) => `./src/!(${folder})/**`;

const layerZones = [
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: src('app'),
    message: 'Features never import the shell; move what they need into ui/ or navigation/.',
  })),
  {
    target: src('api'),
    from: [src('app'), src('navigation'), ...FEATURES.map(src)],
    message: 'api/ is the ground: it imports nothing of ours above it.',
  },
  // The log writes every console line of the app, the HTTP client's among them.
  {
    target: src('api'),
    from: src('ui'),
    except: ['./log.ts'],
    message: 'api/ is the ground: of ui/ it uses only the log (ui/log.ts).',
  },
  {
    target: src('navigation'),
    from: [src('app'), src('ui'), ...FEATURES.map(src)],
    message: 'navigation/ may only use the platform records of api/.',
  },
  {
    target: src('ui'),
    from: [src('app'), src('navigation'), ...FEATURES.map(src)],
    message: 'ui/ is the ground: it imports nothing of ours but settings.',
  },
  {
    target: src('ui'),
    from: src('api'),
    except: ['./settings.ts'],
    message: 'ui/ is the ground: it imports nothing of ours but settings.',
  },
  ...FOLDERS.map((folder) => ({
    // api/ reaches the log of ui/ by its own file: ui/index.ts would bring all of ui/ with it.
    target: folder === 'ui' ? './src/!(ui|api)/**' : others(folder),
    from: src(folder),
    // screens.ts: screens kept out of index.ts, so that the shell can fetch them on demand.
    except: ['./index.ts', './screens.ts'],
    message: `Import ${folder}/ through its index.ts ('@/${folder}').`,
  })),
];

// Icons come from the app's own icon font through `Icon` (src/ui/icon): a family imported whole
// ships its full glyph map and font.
const iconFamilyImports = {
  paths: [{ name: '@expo/vector-icons', message: "Draw icons with `Icon` from '@/ui'." }],
  patterns: [
    {
      group: ['@expo/vector-icons/*'],
      message: "Draw icons with `Icon` from '@/ui' (and add the glyph to src/ui/icon/glyphs.ts).",
    },
  ],
};
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-bench*/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './fixtures': it launches our Chromium.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: { rules: { 'no-cycle': noCycle } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'layers/no-cycle': 'error',
    },
  },
  {
    // The app writes its lines through the log, which masks secrets; tests may read the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: ['src/ui/icon/*'],
    rules: { 'no-restricted-imports': ['error', iconFamilyImports] },
  },
]);
