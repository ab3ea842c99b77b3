/*
 * Exercises a lazily imported component against imports that each case settles by hand. Rendering
 * or preloading the part calls the mocked loader, which leaves its promise's callbacks in a list;
 * the case then resolves or rejects that entry inside act and looks at what is drawn. Each case
 * builds its own loader and part, so call counts start from zero.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadOnFirstUse } from '../LoadOnFirstUse';

interface LabelProps {
  label: string;
  t?: { tlErrorDesc: string; wlTryAgain: string };
}

function Label({ label }: LabelProps) {
  return <Text>{`part ${label}`}</Text>;
}

// an import that settles when the test says so
function controlledImports() {
  // One entry per call of load, in call order: settle[0] belongs to the first import, settle[1] to
  // the one a retry starts. An entry exists only once load has been called.
  const settle: Array<{ resolve: (c: typeof Label) => void; reject: (e: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Label>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  return { load, settle };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loadOnFirstUse', () => {
  it('imports once on first render, shows the spinner meanwhile, then the part with its props', async () => {
    const { load, settle } = controlledImports();
    const Part = loadOnFirstUse(load, { name: 'part' });
    // nothing is imported before a first render
    expect(load).not.toHaveBeenCalled();

    render(
      <>
        <Part label="a" />
        <Part label="b" />
      </>,
    );
    // Two instances wait but share one import: two spinners, one call of load.
    expect(screen.getAllByTestId('partLoading')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks and the state updates they cause finish before the
    // checks below.
    await act(async () => settle[0].resolve(Label));
    expect(screen.getByText('part a')).toBeTruthy();
    expect(screen.getByText('part b')).toBeTruthy();
    expect(screen.queryByTestId('partLoading')).toBeNull();

    // once loaded, a new instance draws at once
    screen.unmount();
    // Drawn without act or waiting, so a spinner on this first draw would fail the next check.
    render(<Part label="c" />);
    expect(screen.getByText('part c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'without a text catalogue, in English',
      undefined,
      'Something went wrong, please try again',
      'Try Again',
    ],
    [
      'with the props’ catalogue',
      { tlErrorDesc: 'Load failed', wlTryAgain: 'Again' },
      'Load failed',
      'Again',
    ],
  ])(
    'a failed import shows the message and a retry that imports again (%s)',
    async (_case, t, message, retry) => {
      const { load, settle } = controlledImports();
      const Part = loadOnFirstUse(load, { name: 'part' });
      render(<Part label="x" t={t} />);

      await act(async () => settle[0].reject(new Error('chunk failed')));
      const failed = screen.getByTestId('partLoadFailed');
      expect(failed).toHaveTextContent(message, { exact: false });
      expect(screen.getByTestId('partRetry')).toHaveTextContent(retry);
      expect(screen.queryByText('part x')).toBeNull();

      fireEvent.press(screen.getByTestId('partRetry'));
      // The count going from 1 to 2 shows that the rejected import is not reused.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('partLoading')).toBeTruthy();
      await act(async () => settle[1].resolve(Label));
      expect(screen.getByText('part x')).toBeTruthy();
    },
  );

  it('a loading view of the part’s own replaces the spinner, and preload imports ahead', async () => {
    const { load, settle } = controlledImports();
    const Part = loadOnFirstUse(load, {
      name: 'part',
      loading: ({ label }) => <Text>{`loading ${label}`}</Text>,
    });
    // The import starts with no render; the render below joins it while it is still pending, so
    // the count stays at 1.
    const preloaded = Part.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Part label="y" />);
    expect(screen.getByText('loading y')).toBeTruthy();
    await act(async () => {
      settle[0].resolve(Label);
      await preloaded;
    });
    expect(screen.getByText('part y')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
