// Jest set-up for the benchmark alone (npm run bench): the app's transforms and device fakes,
// no stand-in server, and only the *.bench.tsx files, which the test run never picks up.
/** @type {import('jest').Config} */
const base = require('../../jest.config.js');

module.exports = {
  preset: base.preset,
  rootDir: '../..',
  testEnvironment: base.testEnvironment,
  setupFiles: ['<rootDir>/test/setup-native-mocks.ts'],
  transformIgnorePatterns: base.transformIgnorePatterns,
  moduleFileExtensions: base.moduleFileExtensions,
  transform: base.transform,
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
