/** @type {import('jest').Config} */
// Four projects: `node` (jest.node.config.js), the phone twins of src/platform
// (`*.native.test.ts(x)`) on `ios` and `android`, over the native-module mocks of jest-expo, and
// `android-screens`: the node project's tests of the screens that draw differently on Android.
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

// The node project runs the phone as an iPhone. These screens take Android's top distances, tab bar,
// date field, input hints and navigation links from src/platform and src/theme, so their tests run
// once more with the phone resolved as Android (`.android` files first, `Platform.OS` "android").
const ANDROID_SCREENS = [
  'src/discovery/map',
  'src/discovery/detail',
  'src/user/trips',
  'src/user/newsite',
  'src/user/account',
];
const [nodeBabel, nodeBabelOptions] = node.transform[BABEL];
const androidScreens = {
  ...node,
  displayName: 'android-screens',
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  transform: {
    ...node.transform,
    [BABEL]: [nodeBabel, { ...nodeBabelOptions, caller: { ...nodeBabelOptions.caller, platform: 'android' } }],
  },
  roots: ANDROID_SCREENS.map((dir) => `<rootDir>/${dir}`),
};

module.exports = {
  projects: [{ displayName: 'node', ...node }, phone('ios'), phone('android'), androidScreens],
};
