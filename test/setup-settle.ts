// Animation frames (the preset runs them on a timer) land between a test's steps or after its
// last one: the stack navigator's card opening, Animated timings. A frame is the platform's work,
// not something a test awaits, so each one runs inside act and React settles what it changed.
import { settling } from './settle';

const nextFrame = globalThis.requestAnimationFrame;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => settling(() => callback(time)));
