'use strict';

const fs = require('fs');
const path = require('path');

// Writes the run's counts where .ci/run sums them with the browser tests.
class SummaryReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const dir = path.join(this.rootDir, 'test-results');
    fs.mkdirSync(dir, { recursive: true });
    const summary = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    };
    fs.writeFileSync(path.join(dir, 'jest-summary.json'), JSON.stringify(summary));
  }
}

module.exports = SummaryReporter;
