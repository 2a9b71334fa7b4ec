/* eslint-disable no-undef */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's key-value store (SQLite on Android) in memory; AsyncStorage above is only the old store it moves from.
jest.mock('expo-sqlite/kv-store', () => require('./zq4-components/sync/device/testing/sqliteStorageMock'));
require('react-native-gesture-handler/jestSetup');
// The real sheet needs the native worklets runtime; its own mock stands in (as an ES module).
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
