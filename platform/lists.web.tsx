// On the web the list code (the virtualized list under FlatList, about a sixth of
// react-native-web) is no part of the start: no screen before sign-in draws a list. It loads with
// the first screen that draws one (the board's part asks for it beside its own code); a list that
// mounts before it is in draws nothing until it arrives. Animated's lists take the same road
// (metro.config.js), so the start holds none of it.
import { forwardRef, useEffect, useState, type ComponentType, type Ref } from 'react';
import type { FlatList as NativeFlatList } from 'react-native';

import { loadOnce } from './loadOnce';

export interface Lists {
  FlatList: ComponentType<object>;
  AnimatedFlatList: ComponentType<object>;
  AnimatedSectionList: ComponentType<object>;
}

/** The lists drawn once `load` has brought their code; a failed load is tried again. */
export function deferredLists(load: () => Promise<Lists>) {
  let lists: Lists | null = null;
  const loadLists = loadOnce(async () => {
    const loaded = await load();
    lists = loaded;
    return loaded;
  });

  function deferred(name: keyof Lists): ComponentType<object> {
    function DeferredList(props: object, ref: Ref<unknown>) {
      const [ready, setReady] = useState(lists);
      useEffect(() => {
        if (ready) return;
        let mounted = true;
        // a failed load (the connection dropped) is tried again when a list mounts anew
        loadLists().then(
          (loaded) => mounted && setReady(loaded),
          () => undefined,
        );
        return () => {
          mounted = false;
        };
      }, [ready]);
      if (!ready) return null;
      const List = ready[name] as ComponentType<object & { ref?: Ref<unknown> }>;
      return <List {...props} ref={ref} />;
    }
    DeferredList.displayName = `Deferred(${name})`;
    return forwardRef(DeferredList) as ComponentType<object>;
  }

  return {
    FlatList: deferred('FlatList') as unknown as typeof NativeFlatList,
    AnimatedFlatList: deferred('AnimatedFlatList'),
    AnimatedSectionList: deferred('AnimatedSectionList'),
    preloadLists: (): Promise<void> =>
      loadLists().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const webLists = deferredLists(async () => (await import('./web/lists')) as unknown as Lists);

export const { FlatList, AnimatedFlatList, AnimatedSectionList, preloadLists } = webLists;
export type FlatList<T> = NativeFlatList<T>;
