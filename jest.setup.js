/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The package's mock reads a stored empty text back as null and never removes one; a device's
  // storage keeps "" as "", and the tests must see what the app would.
  const kept = () => storage.__INTERNAL_MOCK_STORAGE__;
  storage.multiGet = jest.fn(async (keys, callback) => {
    const values = keys.map((key) => [key, Object.hasOwn(kept(), key) ? kept()[key] : null]);
    callback?.(null, values);
    return values;
  });
  storage.multiRemove = jest.fn(async (keys, callback) => {
    for (const key of keys) delete kept()[key];
    callback?.(null);
    return null;
  });
  return storage;
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
