// Layers of src/, lowest first. A file imports its own layer and those below it, never one above
// (type-only imports aside), and nothing imports in a cycle:
//   settings.ts, models/ → platform/ → kiln/ → backend/ → services/ → repositories/ (with
//   app_repositories.tsx) → app_state.ts → auth/ → mixins/ → cubits/ → util/ → extensions/ →
//   components/ → the screen folders → route_table.tsx, my_app.tsx, main.tsx.
// Tests and src/test_support/ sit above all of them.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const layerOrder = require('./config/lint/layer_order_rule');
const { exportedNames } = require('./config/rxjs/exported_names');

// Entries ending in "/" are folders; the others are files without their extension. A file of
// src/ that no entry names is a screen's.
const LAYERS = [
  ['settings', 'models/'],
  ['platform/'],
  ['kiln/'],
  ['backend/'],
  ['services/'],
  ['repositories/', 'app_repositories'],
  ['app_state'],
  ['auth/'],
  ['mixins/'],
  ['cubits/'],
  ['util/'],
  ['extensions/'],
  ['components/'],
  [], // the screen folders
  ['route_table', 'my_app', 'main', 'start_up'],
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench-results/*',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: { rules: { order: layerOrder } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The package's index pulls in every icon set's glyph map, and each set its whole map:
      // the app's icons come from the glyph subsets in src/kiln/icons/.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Use an icon set of src/kiln/icons/.' },
            // The bundles take rxjs's names from config/rxjs/ (the package's index holds all).
            {
              name: 'rxjs',
              allowImportNames: exportedNames('index.js'),
              message: 'Add the name to config/rxjs/index.js first.',
            },
            {
              name: 'rxjs/operators',
              allowImportNames: exportedNames('operators.js'),
              message: 'Add the name to config/rxjs/operators.js first.',
            },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
                '!@expo/vector-icons/build/',
              ],
              message: 'Use an icon set of src/kiln/icons/ (the glyphs the app shows).',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'layers/order': [
        'error',
        {
          root: 'src',
          layers: LAYERS,
          screens: LAYERS.findIndex((layer) => layer.length === 0),
          above: ['test_support/', '.test.', '../local-service/', '../scripts/', '../e2e/'],
        },
      ],
    },
  },
]);
