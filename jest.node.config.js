/** @type {import('jest').Config} */
// App, stand-in and script tests in Node: platform modules resolve to their Node engines or the
// fakes of test/phone. `jest.config.js` runs this beside the phone projects; mutation runs take it alone.
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  '@maplibre/.*',
  'react-router',
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];

// The app loads its later screens with import(); Node's CommonJS runs it as a require.
const BABEL = '\\.[jt]sx?$';
const preset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = preset.transform[BABEL];
const transform = {
  ...preset.transform,
  [BABEL]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  // An absolute path: tools that wrap the environment load it without Jest's <rootDir>.
  testEnvironment: require('path').join(__dirname, 'jest.environment.js'),
  // Requests in tests go over Node's own HTTP stack to the stand-in.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/standin', '<rootDir>/scripts'],
  // The phone twins' tests run in the phone projects of jest.config.js.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.tsx?$'],
  transform,
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js', '<rootDir>/test/database-dir-cleanup.ts'],
  globalSetup: '<rootDir>/jest.global-setup.js',
  globalTeardown: '<rootDir>/jest.global-teardown.js',
};
