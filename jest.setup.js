/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP from Node: the phone's XMLHttpRequest does not exist here.
require('axios').defaults.adapter = 'http';

// This worker's own stand-in (started by jest.global-setup.js): every host setting points at it.
const wanted = `STANDIN_ORIGIN_${process.env.JEST_WORKER_ID || '1'}`;
const origin = Object.entries(process.env).find(([name]) => name === wanted)?.[1];
if (origin) {
  process.env.STANDIN_ORIGIN = origin;
  require('./scripts/standin-env').applyStandinEnv(process.env, origin);
}
