// Animation frames (the preset runs them on a timer) land between a test's steps or after its
// last one: the stack navigator's card opening, Animated timings. A frame is the platform's work,
// not something a test awaits, so each one runs inside act and React settles what it changed.
import { act } from '@testing-library/react-native';

const nextFrame = globalThis.requestAnimationFrame;

function inAct(run: () => void): void {
  // inside waitFor React is not in its test mode: there the frame just runs
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    act(run);
  } else {
    run();
  }
}

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => inAct(() => callback(time)));
