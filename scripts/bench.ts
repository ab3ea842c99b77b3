// The benchmark, in two sections. Node: runs scripts/bench/*.bench.tsx under their own Jest
// set-up (the same transforms and device fakes as the tests). Browser: builds the web version and
// a bare Expo app afresh and measures both in headless Chromium (scripts/bench/browser.ts).
// `npm run bench -- --node` or `-- --browser` runs one section alone.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { browserBench, type BrowserFigures, type Spread } from './bench/browser';

const root = path.join(__dirname, '..');

/**
 * The shape of the JSON that the bench test writes to BENCH_OUT; the two sides share no type, so a
 * renamed field has to change in both. Times are in milliseconds.
 */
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
  // Named after the mode, so the figures of one run are never read as those of the other.
  const out = path.join(dir, `${mode}.json`);
  // NODE_ENV picks React's build, BENCH_OUT tells the bench where to leave its figures, and TZ
  // keeps dates independent of the machine's zone. With --runInBand no parallel Jest workers
  // compete for the processor.
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--runInBand', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: mode, BENCH_OUT: out, TZ: 'UTC' },
    },
  );
  // A status of 0 is not enough, as the figures travel through the file and not through stdout. If
  // npx cannot be started the status is null, which also lands here.
  if (run.status !== 0 || !fs.existsSync(out)) {
    // Jest's own account of what went wrong
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    return null;
  }
  return JSON.parse(fs.readFileSync(out, 'utf8')) as Figures;
}

function report(f: Figures): void {
  // Shows how the cost grows with the list: 4 ms for 100 entries and 5 ms for 2,000 give 1.25,
  // within the aim. A missed aim is only printed and does not change the exit code.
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
    `  keystroke to the list's matches, 2,000: ${ms(f.keystrokeMedian)} median, ${ms(
      f.keystrokeMax,
    )} slowest of ${f.keystrokes} (aim well under ${FRAME_MS} ms)`,
  );
  console.log(`    of which the search itself (median):  ${ms(f.searchTasksMedian)}`);
}

/**
 * Decimal kilobytes, used both for the aims and by kb, so 265 * KB is 265,000 bytes and prints as
 * "265.0 KB".
 */
const KB = 1000;
/**
 * Sizes are in bytes and keystroke times in milliseconds; the ratios have no unit.
 */
const AIMS = {
  jsBeforeFirstScreen: 265 * KB,
  jsTotal: 610 * KB,
  startRatio: 2.3,
  // the slow server's delay plus this many times the start with a quick one
  slowServerFactor: 1.5,
  firstCardRatio: 4,
  renderRatio: 1.2,
  keystrokeMedian: 12,
  keystroke95: 20,
};

function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'missed';
}

function spreadText(s: Spread): string {
  return `${ms(s.median)} median (${ms(s.min)} to ${ms(s.max)})`;
}

function reportBrowser(f: BrowserFigures): void {
  // Start times are judged against the bare app measured on the same machine, so that a slow
  // machine does not by itself miss the aim.
  const startRatio = f.appStart.median / f.bareStart.median;
  const cardRatio = f.signedInFirstCard.median / f.bareStart.median;
  // The delay is allowed for once, not once per request. With a delay of 300 ms and a median start
  // of 400 ms the aim is 300 + 1.5 * 400 = 900 ms.
  const slowAim = f.slowServerMs + AIMS.slowServerFactor * f.appStart.median;
  const renderRatio = f.boardRender2000.median / f.boardRender100.median;
  // Padding to 44 characters lines up the values; a longer label would push its value to the right
  // and not be cut.
  const row = (label: string, value: string, aim: string) =>
    console.log(`  ${label.padEnd(44)}${value} (${aim})`);
  console.log('');
  console.log(
    `Web build in headless Chromium, cache disabled (${f.coldStarts} interleaved cold starts each)`,
  );
  row(
    'web build reproducible:',
    f.reproducible ? 'the same bytes from two builds' : 'two builds differ',
    verdict(f.reproducible),
  );
  row(
    'gzipped JS before the sign-in form:',
    `${kb(f.appJsBeforeFirstScreen)}, bare Expo app ${kb(f.bareJsBeforeFirstScreen)}`,
    `aim at most ${kb(AIMS.jsBeforeFirstScreen)}: ${verdict(f.appJsBeforeFirstScreen <= AIMS.jsBeforeFirstScreen)}`,
  );
  row(
    'gzipped JS in all:',
    `${kb(f.appJsTotal)}, bare Expo app ${kb(f.bareJsTotal)}`,
    `aim at most ${kb(AIMS.jsTotal)}: ${verdict(f.appJsTotal <= AIMS.jsTotal)}`,
  );
  // This row prints the ratio, and the verdict on it stands in the next row beside the bare app's
  // time.
  row('cold start to the sign-in form:', spreadText(f.appStart), `ratio ${startRatio.toFixed(2)}`);
  row(
    '  bare Expo app to its first screen:',
    spreadText(f.bareStart),
    `aim at most ${AIMS.startRatio}x: ${verdict(startRatio <= AIMS.startRatio)}`,
  );
  row(
    `  with every answer ${f.slowServerMs} ms late:`,
    spreadText(f.appStartSlowServer),
    `aim at most ${ms(slowAim)}: ${verdict(f.appStartSlowServer.median <= slowAim)}`,
  );
  row(
    'signed-in cold start to the board:',
    spreadText(f.signedInBoard),
    'a new page, same profile',
  );
  row(
    '  to the first open card:',
    spreadText(f.signedInFirstCard),
    `ratio to bare ${cardRatio.toFixed(2)}, aim at most ${AIMS.firstCardRatio}x: ${verdict(
      cardRatio <= AIMS.firstCardRatio,
    )}`,
  );
  row(
    'open board render, 100 entries:',
    spreadText(f.boardRender100),
    `${f.renderRuns} runs, from the list answer to the frame of its first card`,
  );
  row('open board render, 2,000 entries:', spreadText(f.boardRender2000), 'the same');
  row(
    'ratio 2000/100 (medians):',
    renderRatio.toFixed(2),
    `aim at most ${AIMS.renderRatio}: ${verdict(renderRatio <= AIMS.renderRatio)}`,
  );
  // One verdict for two aims: it says "met" only when the median and the 95th percentile both
  // hold.
  row(
    'keystroke to paint, 2,000 own tasks:',
    `${ms(f.keystrokeMedian)} median, ${ms(f.keystroke95)} 95th percentile of ${f.keystrokes}`,
    `aim at most ${AIMS.keystrokeMedian} ms and ${AIMS.keystroke95} ms: ${verdict(
      f.keystrokeMedian <= AIMS.keystrokeMedian && f.keystroke95 <= AIMS.keystroke95,
    )}`,
  );
}

/**
 * Resolves to the exit code: 1 when a Node run fails, 0 when the chosen sections finish. Errors
 * thrown in the browser section reject the promise and are handled at the call below.
 */
async function main(): Promise<number> {
  const only = process.argv.slice(2);
  // No arguments select both sections, and so does giving both flags.
  const runNode = only.length === 0 || only.includes('--node');
  const runBrowser = only.length === 0 || only.includes('--browser');
  // A fresh directory for each run, so measure cannot pick up figures left by an earlier one.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'driverapp-bench-'));
  try {
    if (runNode) {
      // the production build is what phones run; the development one is what the tests see
      for (const mode of ['production', 'development'] as const) {
        const figures = measure(mode, dir);
        if (!figures) {
          console.error(`bench: the ${mode} run failed`);
          // Ends the whole bench, including the browser section, but the finally block still
          // removes the directory.
          return 1;
        }
        report(figures);
      }
    }
    if (runBrowser) {
      reportBrowser(await browserBench(dir, { coldStarts: 15, renderRuns: 20 }));
      // Imported only here, so a run with --node alone does not load this module. It runs after
      // browserBench has finished, which keeps the two measurements from disturbing each other.
      await (await import('./bench/photoRoad')).photoRoadBench(dir);
    }
    return 0;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    // Setting exitCode and not calling process.exit lets pending output be written before Node
    // ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('bench:', error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
