/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP from Node: the phone's XMLHttpRequest does not exist here.
require('axios').defaults.adapter = 'http';
