import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { inActScope, settling } from './settle';

let show: (text: string) => void = () => undefined;

function Shown() {
  const [text, setText] = useState('before');
  show = setText;
  return <Text>{text}</Text>;
}

describe('settling', () => {
  // An awaited act flushes its work a few turns after its callback ends; a timer firing then
  // (settling wraps the platform's timers) must not end that scope, or the update a server
  // answer makes next lands outside act and fails the test.
  it('leaves an act scope that is flushing open for the updates after it', async () => {
    render(<Shown />);
    let endCallback = () => undefined as void;
    const scope = act(async () => {
      await new Promise<void>((resolve) => {
        endCallback = resolve;
      });
    });
    const ended = Promise.resolve(scope);
    endCallback();
    // the callback has ended and React has begun to flush; its next flush comes on a later turn
    for (let hop = 0; hop < 20; hop += 1) await Promise.resolve();
    expect(inActScope()).toBe(true);

    settling(() => undefined);
    expect(inActScope()).toBe(true);
    show('after');
    await ended;
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('runs the work in act of its own where no scope is open', () => {
    render(<Shown />);
    expect(inActScope()).toBe(false);
    settling(() => show('timer'));
    expect(screen.getByText('timer')).toBeTruthy();
  });
});
