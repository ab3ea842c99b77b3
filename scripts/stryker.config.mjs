// Mutation testing of the rule modules: `npm run mutate`. Not part of `npm test`; it takes
// several minutes. Only these files are mutated, and only the tests of their own areas run.
// Sandboxes go to .stryker-tmp/ and the report to reports/mutation/, both git-ignored and kept
// out of Jest, ESLint, Prettier and tsc.

import { fileURLToPath } from 'node:url';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'screens/task/proofPhotoRules.ts',
    'screens/task/contactLinks.ts',
    'screens/task/statusMachine.ts',
    'screens/task/signatureDrafts.ts',
    'screens/account/SignUpProfileScreen.tsx',
    'screens/account/SignUpTransportScreen.tsx',
    'screens/account/SignUpBankInformationScreen.tsx',
    'screens/account/OtpVerificationScreen.tsx',
    'screens/account/otpWindow.ts',
    'screens/account/phoneNumberFormat.ts',
    'screens/board/history/completedTasks.ts',
    'screens/board/wallet/walletFormats.ts',
    'services/api/records.ts',
    'services/valueHelpers.ts',
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      // the runner wraps the environment and cannot read <rootDir> in its name
      testEnvironment: fileURLToPath(new URL('../test/jest-environment.js', import.meta.url)),
      testMatch: [
        '<rootDir>/screens/task/__tests__/**/*.test.[jt]s?(x)',
        '<rootDir>/screens/account/__tests__/{SignUp,Otp,phoneNumber,looseRecords}*.test.[jt]s?(x)',
        '<rootDir>/screens/board/history/__tests__/**/*.test.[jt]s?(x)',
        '<rootDir>/screens/board/wallet/__tests__/**/*.test.[jt]s?(x)',
        '<rootDir>/services/__tests__/valueHelpers*.test.[jt]s?(x)',
        '<rootDir>/services/api/__tests__/records*.test.[jt]s?(x)',
      ],
    },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  checkers: [],
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 85, break: null },
};
