/*
 * Runs the lint-probes script once in a separate Node process and compares, for each probe,
 * whether it should break a layer rule with what the linter reported.
 */
import { spawnSync } from 'child_process';
import path from 'path';

interface ProbeResult {
  file: string;
  code: string;
  breaks: boolean;
  broken: string[];
}

// ESLint loads its ESM config outside Jest's module system: one Node run lints every probe.
let results: ProbeResult[] = [];
beforeAll(() => {
  const run = spawnSync(process.execPath, [path.join(__dirname, '..', 'lint-probes.mjs')], {
    cwd: path.join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`lint probes failed to run: ${run.stderr}`);
  results = JSON.parse(run.stdout) as ProbeResult[];
}, 60_000);

test('the linter refuses every import that breaks a layer rule, and only those', () => {
  expect(results.length).toBeGreaterThan(0);
  // The > binds tighter than !==, so breaks is compared with "something was reported". A probe
  // with breaks true and an empty broken list gives true !== false and is listed as "passed".
  const wrong = results
    .filter((probe) => probe.breaks !== probe.broken.length > 0)
    .map((probe) => `${probe.file}: ${probe.code} (${probe.breaks ? 'passed' : probe.broken})`);
  expect(wrong).toEqual([]);
});
