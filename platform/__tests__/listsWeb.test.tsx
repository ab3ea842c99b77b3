// The web's lists arrive after the start: a list mounted before its code is in must draw once it
// arrives, and one whose code failed to load (the connection dropped) must try again.
import { render, screen } from '@testing-library/react-native';
import React, { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { deferredLists, type Lists } from '../lists.web';

interface Handle {
  scrollToOffset: () => string;
}

/**
 * Builds a list that draws its data joined by commas under its own name, and whose ref handle
 * answers that name. A test can so tell which list was drawn and that both props and ref reached
 * it.
 */
function fakeList(name: string): React.ComponentType<object> {
  const List = forwardRef<Handle, { data: string[] }>(function List(props, ref) {
    useImperativeHandle(ref, () => ({ scrollToOffset: () => name }));
    return <Text testID={name}>{props.data.join(',')}</Text>;
  });
  return List as React.ComponentType<object>;
}

const code: Lists = {
  FlatList: fakeList('FlatList'),
  AnimatedFlatList: fakeList('AnimatedFlatList'),
  AnimatedSectionList: fakeList('AnimatedSectionList'),
};

// a loader that fails its first `failures` loads, as a dropped connection would
function loader(failures: number) {
  const load = jest.fn(async () => {
    // The mock has already recorded the current call when this runs: with failures 1, the first
    // load sees length 1 and throws, the second sees 2 and gives the code.
    if (load.mock.calls.length <= failures) throw new Error('Loading chunk lists failed');
    return code;
  });
  return load;
}

type ListProps = { data: string[]; ref?: React.Ref<Handle> };

describe('the web lists', () => {
  test.each(['FlatList', 'AnimatedFlatList', 'AnimatedSectionList'] as const)(
    '%s draws nothing until its code is in, then the list with its props and ref',
    async (name) => {
      // A new set of lists per case, so code loaded by one case cannot make the next draw at once.
      const List = deferredLists(loader(0))[name] as unknown as React.ComponentType<ListProps>;
      const ref = createRef<Handle>();
      render(<List data={['a', 'b']} ref={ref} />);
      // Checked before anything is awaited, while the load is still pending.
      expect(screen.queryByTestId(name)).toBeNull();
      expect(await screen.findByTestId(name)).toHaveTextContent('a,b');
      expect(ref.current?.scrollToOffset()).toBe(name);
    },
  );

  test('a list mounted once the code is in draws at once, with one load for all', async () => {
    const load = loader(0);
    const lists = deferredLists(load);
    // Waiting here puts the code in before the render, which is why getByTestId below needs no
    // waiting.
    await lists.preloadLists();
    const List = lists.AnimatedFlatList as unknown as React.ComponentType<ListProps>;
    render(<List data={['x']} />);
    expect(screen.getByTestId('AnimatedFlatList')).toHaveTextContent('x');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load leaves nothing broken, and the next list loads the code afresh', async () => {
    const load = loader(1);
    const lists = deferredLists(load);
    // The preload resolves although its load threw, so a caller needs no catch. The failure must
    // not be kept either, or the mount below would not start the second load.
    await expect(lists.preloadLists()).resolves.toBeUndefined();
    const List = lists.FlatList as unknown as React.ComponentType<ListProps>;
    render(<List data={['y']} />);
    expect(await screen.findByTestId('FlatList')).toHaveTextContent('y');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
