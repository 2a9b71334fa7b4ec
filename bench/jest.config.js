// The benchmarks run under jest so that the package's React Native imports
// resolve as in the unit tests; they are not tests and print their figures.
//   npx jest -c bench/jest.config.js bench/replay.bench.ts
//   BENCH_SMOKE=1 npx jest -c bench/jest.config.js      (all of them, tiny sizes)
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [],
  // A plain module rather than a jest mock: the soak loads the app's modules
  // afresh for every simulated app process, and each copy must be its own.
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '<rootDir>/bench/support/memoryAsyncStorage.ts',
    '^expo-sqlite/kv-store$': '<rootDir>/bench/support/memoryKeyValueStore.ts',
  },
  testTimeout: 15 * 60 * 1000,
};
