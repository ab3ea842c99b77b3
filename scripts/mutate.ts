// Runs the mutation tests area by area (all, or those named: `npm run mutate -- account wallet`)
// and ends with each mutated file's score, read from the areas' JSON reports. Options (words
// starting with "--", such as `--concurrency 2` or `--incremental`) go to Stryker as they stand.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AREAS } from './mutationAreas.mjs';

const root = path.join(__dirname, '..');
const areas = Object.keys(AREAS as Record<string, unknown>);
// `--summary` alone prints the scores of the last runs
const summaryOnly = process.argv[2] === '--summary';
const args = summaryOnly ? [] : process.argv.slice(2);
const optionAt = args.findIndex((arg) => arg.startsWith('--'));
const chosen = optionAt < 0 ? args : args.slice(0, optionAt);
const options = optionAt < 0 ? [] : args.slice(optionAt);
const unknown = chosen.filter((name) => !areas.includes(name));
if (unknown.length > 0) {
  console.error(`unknown area ${unknown.join(', ')}; the areas: ${areas.join(', ')}`);
  process.exit(2);
}

let failed = false;
for (const area of summaryOnly ? [] : chosen.length > 0 ? chosen : areas) {
  console.log(`\n== mutation testing: ${area}`);
  const run = spawnSync('npx', ['stryker', 'run', 'scripts/stryker.config.mjs', ...options], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MUTATE_AREA: area },
  });
  if (run.status !== 0) failed = true;
}

interface Report {
  files: Record<string, { mutants: Array<{ status: string }> }>;
}

const DETECTED = ['Killed', 'Timeout'];
const UNDETECTED = ['Survived', 'NoCoverage'];
console.log(
  '\nfile                                               score  killed  survived  no cover',
);
for (const area of areas) {
  const file = path.join(root, 'reports', 'mutation', `${area}.json`);
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  for (const [name, { mutants }] of Object.entries(report.files)) {
    const count = (statuses: string[]) => mutants.filter((m) => statuses.includes(m.status)).length;
    const detected = count(DETECTED);
    const valid = detected + count(UNDETECTED);
    const score = valid === 0 ? 100 : (100 * detected) / valid;
    console.log(
      `${name.padEnd(50)} ${score.toFixed(1).padStart(5)}  ${String(detected).padStart(6)}  ` +
        `${String(count(['Survived'])).padStart(8)}  ${String(count(['NoCoverage'])).padStart(8)}`,
    );
  }
}
process.exit(failed ? 1 : 0);
