/** @type {import('jest').Config} */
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
const BABEL = '\\.[jt]sx?$';
const babelOptions = require('jest-expo/jest-preset').transform[BABEL][1];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join('|')}))`];

/** The phone twins of src/platform (`*.native.test.ts(x)`), over the native-module mocks of jest-expo. */
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The platform presets expect a babel.config.js; give them the Expo preset the default one uses.
  transform: {
    ...require(`jest-expo/${platform}/jest-preset`).transform,
    [BABEL]: ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
  },
  roots: ['<rootDir>/src/platform'],
  testMatch: ['**/*.native.test.ts?(x)'],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/phone-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
});

module.exports = {
  projects: [
    {
      // App, stand-in and script tests in Node: platform modules resolve to their Node engines or fakes.
      displayName: 'node',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      // Requests in tests go over Node's own HTTP stack to the stand-in.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/standin', '<rootDir>/scripts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.native\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      globalSetup: '<rootDir>/jest.global-setup.js',
      globalTeardown: '<rootDir>/jest.global-teardown.js',
    },
    phone('ios'),
    phone('android'),
  ],
};
