// Animation frames (the preset runs them on a timer) land between a test's steps or after its
// last one: the stack navigator's card opening, Animated timings. A frame is the platform's work,
// not something a test awaits, so each one runs inside act and React settles what it changed.
import { act, cleanupAsync } from '@testing-library/react-native';

import { fakeAlerts } from '../platform/fakes/alerts';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons';
import { fakeBackKey } from '../platform/fakes/backKey';
import { settling, settlingValue } from './settle';

const nextFrame = globalThis.requestAnimationFrame;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => settling(() => callback(time)));

// The same for the libraries' own timers (a tab's scene showing, a list drawing its next batch of
// rows, an app's alert after its delay): the timer is the platform's, so its callback runs inside
// act. Fake timers replace setTimeout and bring back the one from before this file on their
// end, so it is put in place again before each test.
const settlingMark = Symbol('settling');
function settleTimers(): void {
  const current = globalThis.setTimeout as typeof setTimeout & { [settlingMark]?: true };
  if (current[settlingMark] || 'clock' in current) return;
  const settled = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    current(
      typeof callback === 'function' ? () => settling(() => callback(...args)) : callback,
      ms,
    )) as typeof setTimeout & { [settlingMark]?: true };
  settled[settlingMark] = true;
  globalThis.setTimeout = settled;
}
settleTimers();
beforeEach(settleTimers);

// The preset's native animation module ends each native-driven animation on a timer: the stack
// card's end lands in act the same way.
const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
const nativeAnimated = NativeModules.NativeAnimatedModule as
  { startAnimatingNode?: jest.Mock } | undefined;
nativeAnimated?.startAnimatingNode?.mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: (result: { finished: boolean }) => void) => {
    setTimeout(() => settling(() => end({ finished: true })), 16);
  },
);

// After a test's last step its screens still work on: a tab's page loading, a language switch
// drawing again, a server answer landing. The test environment (test/jest-environment.js) calls
// this right as a test's body ends: that work settles inside act, and the screens unmount in the
// same act, so nothing lands outside it. RNTL's own clean-up, which runs outside act, is switched
// off in jest.config.js; the afterEach below unmounts what a failed test left. The clock is the
// real one even where a test left fake timers on.
const turn = globalThis.setImmediate;

async function settleAndUnmount(): Promise<void> {
  await act(async () => {
    for (let hop = 0; hop < 5; hop += 1) await new Promise<void>((resolve) => turn(resolve));
    await cleanupAsync();
  });
}

// RNTL's waits (waitFor, the find queries) look with act switched off and switch it back on at
// the end; a server answer whose promise chain is half-way through then lands outside act before
// the test's next step. Here each wait ends in act instead, with the answers in flight settled.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rntlAsync = require('@testing-library/react-native/build/helpers/wrap-async') as {
  wrapAsync: <T>(run: () => Promise<T>) => Promise<T>;
};
rntlAsync.wrapAsync = async <T>(run: () => Promise<T>): Promise<T> => {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  let result: T;
  try {
    result = await run();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  if (previous !== true) {
    await new Promise<void>((resolve) => turn(resolve));
    return result;
  }
  // act begins in the same turn as the switch back on: nothing lands in between
  await act(async () => {
    for (let hop = 0; hop < 2; hop += 1) await new Promise<void>((resolve) => turn(resolve));
  });
  return result;
};

(globalThis as { __settleAfterTest?: () => Promise<void> }).__settleAfterTest = settleAndUnmount;
afterEach(settleAndUnmount);

// what RNTL's clean-up also did: React runs in its test mode throughout each file
let previousActEnvironment: unknown;
beforeAll(() => {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
  previousActEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT =
    previousActEnvironment;
});

// A test pressing an alert's button or the back key acts as the agent does: what the screen does
// in answer (it navigates, it draws again) settles inside act, as after a press on the screen.
const pressAlertButton = fakeAlerts.press.bind(fakeAlerts);
fakeAlerts.press = (text) => settling(() => pressAlertButton(text));
const pressBackKey = fakeBackKey.press.bind(fakeBackKey);
fakeBackKey.press = () => settlingValue(pressBackKey);

// The icon families and their fonts load on the first icon a screen draws and then stay loaded;
// in a test their arrival would land between the test's steps. Loaded ahead, an icon draws at once.
beforeAll(async () => {
  await Promise.all([MaterialIcons.preload(), MaterialCommunityIcons.preload()]);
  const families = await import('../theme/iconSets');
  await Promise.all([
    families.MaterialIcons.loadFont(),
    families.MaterialCommunityIcons.loadFont(),
  ]);
});
