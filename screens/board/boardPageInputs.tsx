import React, { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import {
  mapDispatchToProps,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type Task,
} from '../../store';
import { BaseColor } from '../../theme/BaseColor';
import { RefreshControl } from '../../theme/RefreshControl';
import type { AvailableTaskPageProps, BoardPageCommon, MyTaskPageProps } from './boardPageProps';
import { searchTasks } from './searchTasks';

// What the board holds of its own and hands to both pages.
export interface BoardPageSources {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  onRefresh: () => Promise<void>;
  token: string | null;
  driverID: number | string | null;
  driverStatus: unknown;
  map: 'google' | 'baidu';
}

type PageCommon = Omit<BoardPageCommon, 'isLoading'>;

// The inputs both pages share: the board's own values, the store's slices and its dispatch
// operations, and the pull-to-refresh control that each list carries.
export function useBoardPageInputs(sources: BoardPageSources): PageCommon {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  const task = useAppSelector((state) => state.task);
  const dispatchers = useMemo(() => mapDispatchToProps(dispatch), [dispatch]);
  const refresh = (
    <RefreshControl
      refreshing={task.refreshing}
      onRefresh={sources.onRefresh}
      tintColor={Platform.OS === 'ios' ? 'transparent' : undefined}
      title={Platform.OS === 'ios' ? 'Pull to refresh' : undefined}
      colors={[BaseColor.primaryColor]}
    />
  );
  return {
    t: sources.screenProps.t,
    screenProps: sources.screenProps,
    refresh,
    refreshing: task.refreshing,
    onRefresh: sources.onRefresh,
    token: sources.token,
    driverID: sources.driverID,
    driverStatus: sources.driverStatus,
    navigation: sources.navigation,
    map: sources.map,
    auth,
    task,
    user_fr: auth.user_fr,
    ...dispatchers,
  };
}

export function availablePageProps(
  common: PageCommon,
  setMultiSelect: () => void,
): AvailableTaskPageProps {
  return {
    ...common,
    type: 'global',
    data: common.task.available_tasks,
    globalEmpty: common.task.globalEmpty,
    isLoading: common.task.globalLoading,
    setMultiSelect,
  };
}

export interface OwnTaskSearch {
  searchTask: (text?: string) => void;
  // a search text is in force
  searchFilter: boolean;
  // the own tasks that matched it
  filter: Task[];
}

export function myTaskPageProps(common: PageCommon, search: OwnTaskSearch): MyTaskPageProps {
  return {
    ...common,
    type: 'task',
    data: search.searchFilter ? search.filter : common.task.my_tasks,
    taskEmpty: common.task.taskEmpty,
    isLoading: common.task.taskLoading,
    searchTask: search.searchTask,
    filtered: search.searchFilter,
  };
}

// The search of the own tasks: the matches are taken once per change of the text, so a reload
// while a search is in force keeps showing the matches found before.
export function useOwnTaskSearch(): OwnTaskSearch {
  const store = useAppStore();
  const [searchFilter, setSearchFilter] = useState(false);
  const [filter, setFilter] = useState<Task[]>([]);
  const searchTask = useCallback(
    (text?: string) => {
      const myTasks = store.getState().task.my_tasks;
      setSearchFilter(Boolean(text));
      setFilter(text ? searchTasks(myTasks, text) : myTasks);
    },
    [store],
  );
  return { searchTask, searchFilter, filter };
}
