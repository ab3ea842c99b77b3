// The board pages' benchmark: runs scripts/bench/*.bench.tsx under their own Jest set-up (in
// Node, with the same transforms and device fakes as the tests) and prints the figures.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..');

interface Figures {
  mode: 'production' | 'development';
  runs: number;
  availableRender100: number;
  availableRender2000: number;
  keystrokeMedian: number;
  keystrokeMax: number;
  keystrokes: number;
  searchTasksMedian: number;
}

const RATIO_AIM = 1.5;
const FRAME_MS = 16;

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

// one Jest run of the bench files with React's production or development build
function measure(mode: Figures['mode'], dir: string): Figures | null {
  const out = path.join(dir, `${mode}.json`);
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--runInBand', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: mode, BENCH_OUT: out, TZ: 'UTC' },
    },
  );
  if (run.status !== 0 || !fs.existsSync(out)) {
    // Jest's own account of what went wrong
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    return null;
  }
  return JSON.parse(fs.readFileSync(out, 'utf8')) as Figures;
}

function report(f: Figures): void {
  const ratio = f.availableRender2000 / f.availableRender100;
  console.log('');
  console.log(`React ${f.mode} build (Node; medians of ${f.runs} mounts per size)`);
  console.log(`  available page render, 100 entries:     ${ms(f.availableRender100)}`);
  console.log(`  available page render, 2,000 entries:   ${ms(f.availableRender2000)}`);
  console.log(
    `  ratio 2000/100:                         ${ratio.toFixed(2)} (aim at most ${RATIO_AIM}: ${
      ratio <= RATIO_AIM ? 'met' : 'missed'
    })`,
  );
  console.log(
    `  search keystroke, 2,000 own tasks:      ${ms(f.keystrokeMedian)} median, ${ms(
      f.keystrokeMax,
    )} slowest of ${f.keystrokes} (aim well under ${FRAME_MS} ms)`,
  );
  console.log(`    of which the search itself (median):  ${ms(f.searchTasksMedian)}`);
}

function main(): number {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'driverapp-bench-'));
  try {
    // the production build is what phones run; the development one is what the tests see
    for (const mode of ['production', 'development'] as const) {
      const figures = measure(mode, dir);
      if (!figures) {
        console.error(`bench: the ${mode} run failed`);
        return 1;
      }
      report(figures);
    }
    return 0;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

process.exitCode = main();
