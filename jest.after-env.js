/* global jest */
// A cold transform cache or a busy CI machine makes the first renders slow: wait longer than the defaults.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(20000);
