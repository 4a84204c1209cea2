// The React Native test environment, except for the test files below: they load packages the
// way plain Node does (the "node" export conditions). Chosen here rather than per file, so that
// tools that wrap the configured environment (mutation testing) also wrap these files.
const path = require('path');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_TESTS = new Set(
  [
    'src/services/http.test.ts',
    'src/services/helpers/device-registration.test.ts',
    'src/services/helpers/geocoder.test.ts',
    'src/services/helpers/platform.test.ts',
  ].map((f) => path.join(__dirname, f)),
);

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    if (NODE_TESTS.has(path.resolve(context.testPath))) this.customExportConditions = ['node', 'node-addons'];
  }
};
