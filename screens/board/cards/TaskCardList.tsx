// The cards of both board pages, in a virtualized list keyed by position.
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlatList } from '../../../platform/lists';

import type { ActionStore } from '../../../services/actions/session';
import { findTaskToOpen } from '../../../services/actions/boardTasks';
import { isOne } from '../../../services/fieldReaders';
import { isRecord } from '../../../services/valueHelpers';
import type { AvailableTask, Task } from '../../../store';
import { useBoardStore } from '../useBoardStore';
import { isBundle, phoneDays } from './cardFormats';
import { GlobalTaskCard, OwnTaskCard } from './TaskCard';
import type { GlobalTaskCardListProps, TaskCardListProps } from './taskCardListProps';

export type {
  GlobalTaskCardListProps,
  OwnTaskCardListProps,
  TaskCardListProps,
} from './taskCardListProps';

type DetailType = 'task' | 'global';

/**
 * Asks for the task by id before navigating, so the details open with the id and unique_id of the
 * answer and not those of the card, which may be out of date.
 */
async function openTaskDetail(
  { props, store }: Pressed,
  taskId: number | string | undefined,
  type: DetailType,
): Promise<void> {
  // The null check goes beyond the declared type because the id comes from server data. An id of 0
  // still passes, as only missing values are stopped.
  if (taskId === undefined || taskId === null || !store) return;
  const outcome = await findTaskToOpen(store, taskId);
  // a refused or failed call opens nothing and says nothing: the card stays as it was
  if ('error' in outcome) return;
  props.navigation.navigate('alltaskdetails', {
    id: outcome.data.id,
    unique_id: outcome.data.unique_id as string,
    type,
  });
}

// what a press acts on: the list as last drawn, and the store it is drawn in
interface Pressed {
  props: TaskCardListProps;
  store: ActionStore | null;
}

/**
 * An open entry may hold one id or a list: [1003, 1004] gives 1003. An empty list or an id of
 * another type gives undefined, which `openTaskDetail` ignores.
 */
function firstId(entry: AvailableTask): number | string | undefined {
  const ids: unknown = entry.id;
  const id: unknown = Array.isArray(ids) ? ids[0] : ids;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/**
 * A press on an open entry has three outcomes, tried in this order: choose it, open it as a
 * bundle, or look up its details.
 */
function pressGlobalCard(
  props: GlobalTaskCardListProps,
  store: ActionStore | null,
  position: number,
): Promise<void> | void {
  const entry = props.data[position];
  if (!isRecord(entry)) return;
  // Checked before the bundle case, so while several are being chosen a press on a bundle goes to
  // the choice and does not leave the page.
  if (props.task.multiSelect) {
    props.handleMultiSelect(position);
  } else if (isBundle(entry)) {
    // Must come before the navigation. The bundle screen gets no route parameters here and works
    // from the entry in the store, so it would otherwise find an earlier bundle or none.
    props.setStoreState('SET_BUNDLE_DATA', entry);
    props.navigation.navigate('bundledetails');
  } else {
    return openTaskDetail({ props, store }, firstId(entry), 'global');
  }
}

/**
 * Returns a promise only when a task has to be looked up; the other ways finish at once. The
 * caller handles both.
 */
function pressCard({ props, store }: Pressed, position: number): Promise<void> | void {
  if (props.type === 'global') return pressGlobalCard(props, store, position);
  const entry = props.data[position];
  if (isRecord(entry)) return openTaskDetail({ props, store }, entry.id, 'task');
}

function longPressCard(props: TaskCardListProps, position: number): void {
  if (props.type !== 'global') return;
  // Turns the mode on first and then passes on the same card, so the choice begins with the card
  // that was held. In a mode already on, only the second step runs.
  if (!props.task.multiSelect) props.setMultiSelect();
  props.handleMultiSelect(position);
}

const keyByPosition = (_entry: unknown, index: number) => String(index);

/**
 * Serves both board pages, with `type` deciding which card is drawn and what a press does. Cards
 * report only their position, and the handlers look up the entry in the latest props.
 */
export function TaskCardList(props: TaskCardListProps) {
  const { type, data, auth, task, screenProps, refreshControl } = props;

  // the cards get handlers that never change, so a new page render does not redraw them all
  const store = useBoardStore();
  const latest = useRef<Pressed>({ props, store });
  // Updates the ref after each commit, so a press acts on the list the agent sees even though the
  // handlers below were made on the first render.
  useLayoutEffect(() => {
    latest.current = { props, store };
  });
  const onCardPress = useCallback((position: number) => {
    // Promise.resolve turns a plain return into a promise, so one catch covers both kinds of
    // press. A rejected lookup ends here quietly instead of as an unhandled rejection.
    Promise.resolve(pressCard(latest.current, position)).catch(() => undefined);
  }, []);
  const onCardLongPress = useCallback((position: number) => {
    longPressCard(latest.current.props, position);
  }, []);

  // kept for the page, which does not read it yet
  const scrollOffset = useRef(0);
  // Keeps the offset in a ref, so scrolling causes no render. It is updated when a drag or the
  // glide after it ends, not during the movement.
  const rememberOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const showPrice = isOne(auth.is_global_task);
  // Read on each render, but the texts are compared by value, so the cards see a change only once
  // the day has turned.
  const { today, tomorrow } = phoneDays();
  const idList = task.id_list;
  // Despite its name `id_list` is matched against positions: [0, 2] marks the first and third
  // cards. Anything but an array means nothing is chosen.
  const chosen = useMemo(() => new Set(Array.isArray(idList) ? idList : []), [idList]);
  const texts = screenProps.t.table;

  // A changed choice gives a new function, which makes the list render its rows again without
  // extraData. Memo then stops the cards whose own `chosen` flag is unchanged.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AvailableTask | Task>) => {
      // A malformed entry draws nothing but keeps its index, so the positions of the later cards
      // still match `data`.
      if (!isRecord(item)) return null;
      return type === 'global' ? (
        <GlobalTaskCard
          entry={item as AvailableTask}
          position={index}
          showPrice={showPrice}
          today={today}
          tomorrow={tomorrow}
          t={texts}
          chosen={chosen.has(index)}
          onPress={onCardPress}
          onLongPress={onCardLongPress}
        />
      ) : (
        <OwnTaskCard
          entry={item as Task}
          position={index}
          showPrice={showPrice}
          today={today}
          tomorrow={tomorrow}
          t={texts}
          onPress={onCardPress}
        />
      );
    },
    [type, showPrice, today, tomorrow, texts, chosen, onCardPress, onCardLongPress],
  );

  // A windowSize of 9 counts in visible heights: the one on screen and about four before and four
  // after it stay rendered. A larger value shows fewer blanks on fast scrolling but keeps more
  // cards mounted.
  return (
    <FlatList<AvailableTask | Task>
      testID={`taskCardList-${type}`}
      data={data as ReadonlyArray<AvailableTask | Task>}
      keyExtractor={keyByPosition}
      renderItem={renderItem}
      refreshControl={refreshControl}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={9}
      onScrollEndDrag={rememberOffset}
      onMomentumScrollEnd={rememberOffset}
      // room for the multi-select bar that lies over the end of the list
      contentContainerStyle={task.multiSelect ? styles.roomForBar : styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  roomForBar: { paddingBottom: 90 },
});
