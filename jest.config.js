/** @type {import('jest').Config} */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

process.env.TZ = 'UTC';
// test/setup-settle.ts unmounts each test's screens itself, once their pending work has settled
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

module.exports = {
  preset: 'jest-expo',
  reporters: ['default', '<rootDir>/test/summary-reporter.js'],
  testEnvironment: '<rootDir>/test/jest-environment.js',
  globalSetup: '<rootDir>/test/global-setup.ts',
  globalTeardown: '<rootDir>/test/global-teardown.ts',
  setupFiles: ['<rootDir>/test/setup-devserver.ts', '<rootDir>/test/setup-native-mocks.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/setup-timing.ts',
    '<rootDir>/test/setup-settle.ts',
    '<rootDir>/test/setup-console.ts',
  ],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.stryker-tmp/'],
  // the mutation sandboxes are copies of the project
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|react-navigation|@react-navigation|react-redux|redux|immer|reselect|firebase|@firebase|idb|axios|fast-check|pure-rand))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  transform: {
    // the preset's own transform, with import() turned into a require() behind a promise
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        plugins: [require.resolve('./test/babel-dynamic-import.js')],
      },
    ],
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
};
