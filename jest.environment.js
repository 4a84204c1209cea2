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

// Tests of the browser forms (`*.web.test.ts`): fetch and its classes are Node's own, as a browser's
// are, where the preset's setup puts the phone's in their place.
const BROWSER_FETCH = { fetch, Request, Response, Headers };

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    if (NODE_TESTS.has(path.resolve(context.testPath))) this.customExportConditions = ['node', 'node-addons'];
    this.browserForm = /\.web\.test\.tsx?$/.test(context.testPath);
  }

  handleTestEvent(event) {
    if (event.name === 'run_start' && this.browserForm) Object.assign(this.global, BROWSER_FETCH);
  }
};
