'use strict';

// Sums the Jest and browser-test counts into the one closing line CI reads.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'test-results');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('jest-summary.json') ?? { passed: 0, failed: 0 };
const e2e = read('e2e.json');
const e2eStats = e2e?.stats ?? {};
const passed = jest.passed + (e2eStats.expected ?? 0) + (e2eStats.flaky ?? 0);
const failed = jest.failed + (e2eStats.unexpected ?? 0);

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
