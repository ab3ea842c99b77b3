// Animation frames (the preset runs them on a timer) land between a test's steps or after its
// last one: the stack navigator's card opening, Animated timings. A frame is the platform's work,
// not something a test awaits, so each one runs inside act and React settles what it changed.
import { settling } from './settle';

const nextFrame = globalThis.requestAnimationFrame;

globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => settling(() => callback(time)));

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
