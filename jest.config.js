/** @type {import('jest').Config} */
// Three projects: `node` (jest.node.config.js) and the phone twins of src/platform
// (`*.native.test.ts(x)`) on `ios` and `android`, over the native-module mocks of jest-expo.
const node = require('./jest.node.config');

const BABEL = '\\.[jt]sx?$';
const babelOptions = require('jest-expo/jest-preset').transform[BABEL][1];

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // The platform presets expect a babel.config.js; give them the Expo preset the default one uses.
  transform: {
    ...require(`jest-expo/${platform}/jest-preset`).transform,
    [BABEL]: ['babel-jest', { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
  },
  roots: ['<rootDir>/src/platform'],
  // `@/x` names `src/x` (tsconfig.base.json's paths)
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/*.native.test.ts?(x)'],
  transformIgnorePatterns: node.transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/phone-setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
});

module.exports = {
  projects: [{ displayName: 'node', ...node }, phone('ios'), phone('android')],
};
