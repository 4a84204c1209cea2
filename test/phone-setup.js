/* global jest */
// Phone twins under Jest: jest-expo mocks the Expo native modules; the key-value store brings its own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
