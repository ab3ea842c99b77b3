// Runs work inside act when React is in its test mode (in the scope already open, or else in one
// of its own), so what the screen does meanwhile (its server answers landing, an animation frame)
// settles as part of it. Inside waitFor React is not in that mode: there the work just runs.
import * as React from 'react';
import { act } from '@testing-library/react-native';

function actEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

// React gathers the work of an open act scope in one queue, and keeps gathering until the
// scope's last flush, which comes a few turns after an awaited act's callback has ended.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** True while an act scope gathers React's work: what runs now settles with that scope. */
export function inActScope(): boolean {
  return reactInternals.actQueue !== null;
}

export function settling(run: () => void): void {
  settlingValue(run);
}

export function settlingValue<T>(run: () => T): T {
  // A scope of its own here would end by dropping the open scope's queue: a timer firing while
  // an awaited act flushes would leave the server answers after it outside act.
  if (!actEnvironment() || inActScope()) return run();
  let result: T | undefined;
  act(() => {
    result = run();
  });
  return result as T;
}

export async function settlingAsync<T>(run: () => Promise<T>): Promise<T> {
  if (!actEnvironment()) return run();
  let result: T | undefined;
  await act(async () => {
    result = await run();
  });
  return result as T;
}

const turn = globalThis.setImmediate;

/** Runs `run` in act, and lets what it started (a screen opening and its first loads) settle there. */
export async function actSettled(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    for (let hop = 0; hop < 5; hop += 1) await new Promise<void>((resolve) => turn(resolve));
  });
}
