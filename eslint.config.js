// https://docs.expo.dev/guides/using-eslint/
//
// Imports run downward only. The app's layers, top to bottom (a layer imports from its own and the
// ones below it, never from one above; no circles anywhere):
//   1. src/app                      root, routes, lazy screen loading, start sequence
//   2. src/discovery, src/user      screens and their hooks (they may use each other)
//   3. src/widgets                  shared UI
//   4. src/services                 action creators, database access, data update
//   5. src/state                    store, action types, slices, selectors
//   6. src/services/helpers/{decorate,urls}.ts  the place decoration, which the places slice runs
//   7. src/platform, src/data, src/config, src/locale, src/theme
// Tests may reach any layer (they build the real store and router around what they test); app code
// never imports tests, their kit, the stand-in or the scripts. The stand-in's own order: src/main.ts
// and src/index.ts -> src/hosts, src/map -> src/core -> fixtures -> the app's src/config, src/data.
// `import/no-restricted-paths` reports an upward import with the rule that forbids it;
// `imports/no-circle` (scripts/eslint-import-circles.js) a circle, type-only imports included.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const importCircles = require('./scripts/eslint-import-circles');

const NAVIGATE_RULE = { name: 'react-router', importNames: ['useNavigate'], message: 'Use useAppNavigate.' };
const CONNECT_RULE = { name: 'react-redux', importNames: ['connect'], message: 'Only screens connect; pass props.' };
const STORE_HOOKS_RULE = {
  name: 'react-redux',
  importNames: ['useSelector', 'useStore', 'useDispatch'],
  message: 'Screens reach the store through connect; other components through the hooks of state/hooks.ts.',
};
// The package's index loads every icon family's glyph table into the first screen's code.
const ICONS_RULE = {
  name: '@expo/vector-icons',
  message: 'Import the one family, e.g. MaterialCommunityIcons from @/platform/MaterialCommunityIcons.',
};
// The sets' own components draw nothing in the browser until their face is in, and for good once
// its load timed out; the platform's twins show the glyph once the face is in, however late.
const ICON_SET_RULES = ['MaterialCommunityIcons', 'MaterialIcons'].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: `Import { ${set} } from @/platform/${set}.`,
}));

const LAYERS = [
  { name: 'app', paths: ['src/app'] },
  { name: 'screens', paths: ['src/discovery', 'src/user'] },
  { name: 'widgets', paths: ['src/widgets'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'state', paths: ['src/state'] },
  // the place decoration: the places slice decorates each result as it arrives
  { name: 'place decoration', paths: ['src/services/helpers/decorate.ts', 'src/services/helpers/urls.ts'] },
  {
    name: 'platform, data, config, locale, theme',
    paths: ['src/platform', 'src/data', 'src/config', 'src/locale', 'src/theme'],
  },
];
const DECORATION = LAYERS.find((layer) => layer.name === 'place decoration').paths;
const LAYER_ORDER = LAYERS.map((layer) => layer.name).join(' -> ');

/** One zone per layer and each folder above it: the layer may not import from there. */
function layerZones() {
  return LAYERS.flatMap((layer, i) =>
    LAYERS.slice(0, i).flatMap((above) =>
      above.paths.map((from) => ({
        target: layer.paths,
        from,
        // the place decoration sits inside src/services but below it
        except: from === 'src/services' ? DECORATION.map((leaf) => `./${leaf.slice(from.length + 1)}`) : [],
        message: `Layer rule: ${layer.name} may not import ${above.name} (${from}); imports run ${LAYER_ORDER}.`,
      })),
    ),
  );
}

const STANDIN_LAYERS = [
  { name: 'stand-in entry', paths: ['standin/src/index.ts', 'standin/src/main.ts'] },
  { name: 'stand-in hosts', paths: ['standin/src/hosts', 'standin/src/map'] },
  { name: 'stand-in core', paths: ['standin/src/core'] },
  { name: 'stand-in fixtures', paths: ['standin/fixtures'] },
];
const STANDIN_MAY_USE = ['src/config', 'src/data'];
const STANDIN_ORDER = `${STANDIN_LAYERS.map((layer) => layer.name).join(' -> ')} -> ${STANDIN_MAY_USE.join(', ')}`;

function standinZones() {
  const above = (i) => STANDIN_LAYERS.slice(0, i).flatMap((layer) => layer.paths);
  return [
    ...STANDIN_LAYERS.slice(1).map((layer, i) => ({
      target: layer.paths,
      from: above(i + 1),
      message: `Layer rule: ${layer.name} may not import a layer above it; the stand-in's imports run ${STANDIN_ORDER}.`,
    })),
    {
      target: 'standin',
      from: LAYERS.flatMap((layer) => layer.paths).filter((p) => !STANDIN_MAY_USE.includes(p)),
      message: `Layer rule: of the app's code the stand-in uses only ${STANDIN_MAY_USE.join(' and ')}.`,
    },
  ];
}

const OUTSIDE_APP = ['test', 'standin', 'scripts', 'e2e', 'bench'];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];
// test support of the stand-in: it starts a whole stand-in, like the tests that use it
const STANDIN_TEST_KITS = ['standin/src/core/test-server.ts', 'standin/src/hosts/service-test-kit.ts'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'public/vendor/*',
      'standin/data/*',
      'e2e/artifacts/*',
      'coverage/*',
      'www/*',
    ],
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // App code, linted with its types: no promise left unhandled, every case of a union handled.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.node.ts',
      'src/**/*.node.tsx',
      'src/platform/sqlite.ts',
    ],
    languageOptions: { parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // The stand-in and the scripts, linted with their types by the same two rules.
    files: ['standin/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['standin/**/*.test.ts', 'standin/**/*.d.ts', 'scripts/**/*.test.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.tools.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // Imports run downward, in one direction only (the layers at the top of this file).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.tsx', 'standin/**/*.ts'],
    ignores: [...TEST_FILES, ...STANDIN_TEST_KITS],
    plugins: { imports: { rules: { 'no-circle': importCircles } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
            ...standinZones(),
            {
              target: 'src',
              from: OUTSIDE_APP,
              message: 'Layer rule: app code never imports the tests, the stand-in or the scripts.',
            },
          ],
        },
      ],
      'imports/no-circle': 'error',
    },
  },
  {
    // App code moves between routes through useAppNavigate, which handles a failed move; screens
    // reach the store through connect, other components through the hooks of state/hooks.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/widgets/use-app-navigate.ts', 'src/state/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [NAVIGATE_RULE, ICONS_RULE, ...ICON_SET_RULES, STORE_HOOKS_RULE] }],
    },
  },
  {
    // Only screens connect to the store; rows and widgets take what they show as props.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*Screen.tsx', ...TEST_FILES, 'src/widgets/use-app-navigate.ts', 'src/state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [CONNECT_RULE, NAVIGATE_RULE, ICONS_RULE, ...ICON_SET_RULES, STORE_HOOKS_RULE] },
      ],
    },
  },
  {
    files: ['src/state/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [CONNECT_RULE, NAVIGATE_RULE, ICONS_RULE, ...ICON_SET_RULES] }],
    },
  },
  {
    // The icon sets' twins wrap the sets' own components.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [CONNECT_RULE, NAVIGATE_RULE, ICONS_RULE, STORE_HOOKS_RULE] }],
    },
  },
]);
