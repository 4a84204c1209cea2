// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const NAVIGATE_RULE = { name: 'react-router', importNames: ['useNavigate'], message: 'Use useAppNavigate.' };
const CONNECT_RULE = { name: 'react-redux', importNames: ['connect'], message: 'Only screens connect; pass props.' };
// The package's index loads every icon family's glyph table into the first screen's code.
const ICONS_RULE = {
  name: '@expo/vector-icons',
  message: 'Import the one family, e.g. @expo/vector-icons/MaterialCommunityIcons.',
};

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
    // App code moves between routes through useAppNavigate, which handles a failed move.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/widgets/use-app-navigate.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [NAVIGATE_RULE, ICONS_RULE] }] },
  },
  {
    // Only screens connect to the store; rows and widgets take what they show as props.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*Screen.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/widgets/use-app-navigate.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [CONNECT_RULE, NAVIGATE_RULE, ICONS_RULE] }] },
  },
]);
