// The cards of both board pages, in a virtualized list keyed by position.
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getTaskDetails, isApiFailure, isOne } from '../../../services/api';
import { isRecord } from '../../../services/valueHelpers';
import type { AvailableTask, Task } from '../../../store';
import { isBundle, phoneDays } from './cardFormats';
import { GlobalTaskCard, OwnTaskCard } from './TaskCard';
import type { GlobalTaskCardListProps, TaskCardListProps } from './taskCardListProps';

export type {
  GlobalTaskCardListProps,
  OwnTaskCardListProps,
  TaskCardListProps,
} from './taskCardListProps';

type DetailType = 'task' | 'global';

// the task in a details reply, or null for a refusal, a failure or a reply without one
function taskOf(reply: unknown): Pick<Task, 'id' | 'unique_id'> | null {
  if (isApiFailure(reply) || typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const found = data as Partial<Task>;
  return found.id === undefined || found.id === null
    ? null
    : { id: found.id, unique_id: found.unique_id as string };
}

async function openTaskDetail(
  props: TaskCardListProps,
  taskId: number | string | undefined,
  type: DetailType,
): Promise<void> {
  if (taskId === undefined || taskId === null) return;
  const found = taskOf(await getTaskDetails(taskId, props.auth.token));
  // a refused or failed call opens nothing and says nothing: the card stays as it was
  if (!found) return;
  props.navigation.navigate('alltaskdetails', {
    id: found.id,
    unique_id: found.unique_id,
    type,
  });
}

function firstId(entry: AvailableTask): number | string | undefined {
  const ids: unknown = entry.id;
  const id: unknown = Array.isArray(ids) ? ids[0] : ids;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

function pressGlobalCard(props: GlobalTaskCardListProps, position: number): Promise<void> | void {
  const entry = props.data[position];
  if (!isRecord(entry)) return;
  if (props.task.multiSelect) {
    props.handleMultiSelect(position);
  } else if (isBundle(entry)) {
    props.setStoreState('SET_BUNDLE_DATA', entry);
    props.navigation.navigate('bundledetails');
  } else {
    return openTaskDetail(props, firstId(entry), 'global');
  }
}

function pressCard(props: TaskCardListProps, position: number): Promise<void> | void {
  if (props.type === 'global') return pressGlobalCard(props, position);
  const entry = props.data[position];
  if (isRecord(entry)) return openTaskDetail(props, entry.id, 'task');
}

function longPressCard(props: TaskCardListProps, position: number): void {
  if (props.type !== 'global') return;
  if (!props.task.multiSelect) props.setMultiSelect();
  props.handleMultiSelect(position);
}

const keyByPosition = (_entry: unknown, index: number) => String(index);

export function TaskCardList(props: TaskCardListProps) {
  const { type, data, auth, task, screenProps, refreshControl } = props;

  // the cards get handlers that never change, so a new page render does not redraw them all
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const onCardPress = useCallback((position: number) => {
    Promise.resolve(pressCard(latest.current, position)).catch(() => undefined);
  }, []);
  const onCardLongPress = useCallback((position: number) => {
    longPressCard(latest.current, position);
  }, []);

  // kept for the page, which does not read it yet
  const scrollOffset = useRef(0);
  const rememberOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const showPrice = isOne(auth.is_global_task);
  const { today, tomorrow } = phoneDays();
  const idList = task.id_list;
  const chosen = useMemo(() => new Set(Array.isArray(idList) ? idList : []), [idList]);
  const texts = screenProps.t.table;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AvailableTask | Task>) => {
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
