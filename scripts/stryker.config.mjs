// Mutation testing of the rule modules, one area at a time: `npm run mutate` (scripts/mutate.ts)
// runs every area, `npm run mutate -- account` one. Not part of `npm test`. Each area mutates its
// own files and runs only its own tests: a module that every screen reads would otherwise send
// each of its mutants through every screen test. Sandboxes go to .stryker-tmp/ and the reports to
// reports/mutation/, both git-ignored and kept out of Jest, ESLint, Prettier and tsc.
import { fileURLToPath } from 'node:url';

import { AREAS } from './mutationAreas.mjs';

const area = process.env.MUTATE_AREA ?? '';
if (!(area in AREAS)) {
  throw new Error(`MUTATE_AREA must be one of: ${Object.keys(AREAS).join(', ')}`);
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: AREAS[area].mutate,
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      // the runner wraps the environment and cannot read <rootDir> in its name
      testEnvironment: fileURLToPath(new URL('../test/jest-environment.js', import.meta.url)),
      testMatch: AREAS[area].tests,
    },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  checkers: [],
  // the machine is shared
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${area}.html` },
  jsonReporter: { fileName: `reports/mutation/${area}.json` },
  // `--incremental` retests only what changed since the area's last run
  incrementalFile: `reports/mutation/${area}.incremental.json`,
  thresholds: { high: 90, low: 85, break: null },
};
