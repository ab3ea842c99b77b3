// A console.error in a test fails it: React's warnings (a missing key, a failed prop type) and
// the app's own error lines are faults, and a run that prints hundreds of them hides the one
// that matters. A test that expects an error line silences it with its own
// spy (see `quietly` in test/looseRecords.tsx); such calls never reach the check here.
import { format } from 'node:util';

// Lines a library prints on its own where the test stands in for the app:
const ALLOWED: readonly RegExp[] = [
  // react-navigation, when a screen rendered alone on the test stack goes back: in the app a
  // route lies below it; renderScreen mounts the screen as the only one.
  /^The action 'GO_BACK' was not handled by any navigator\./,
];
// Not here: React's "not wrapped in act(...)". The screens' server answers, timers and frames
// settle inside act (test/setup-settle.ts) however loaded the machine, so one that lands outside
// is a test that stopped waiting for what its screen still does.

const printError = console.error;
const logged: string[] = [];

console.error = (...args: unknown[]) => {
  const line = format(...args);
  if (!ALLOWED.some((allowed) => allowed.test(line))) logged.push(line);
  printError(...args);
};

function failOnLogged(when: string): void {
  if (logged.length === 0) return;
  const lines = logged.splice(0).map((line) => `  - ${line.split('\n')[0]}`);
  throw new Error(`console.error was called ${when}:\n${lines.join('\n')}`);
}

afterEach(() => failOnLogged('during this test'));
afterAll(() => failOnLogged('after the last test of this file'));
