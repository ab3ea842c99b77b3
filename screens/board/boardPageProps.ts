import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type React from 'react';

import type { ScreenProps } from '../../i18n/screenProps';
import type {
  AuthState,
  AvailableTask,
  DriverAccount,
  StoreDispatchers,
  Task,
  TaskState,
} from '../../store';

// What the board hands to each of its two pages. Stable test ids the pages keep:
// "boardDateBand-<type>", "boardTaskList-<type>", "boardTaskItem-<type>-<id>" (inside each card;
// the first id of an open entry), "boardEmpty-<type>", "boardLoading-<type>" and, on the own page,
// "boardSearchInput".
export interface BoardPageCommon extends StoreDispatchers {
  t: ScreenProps['t'];
  screenProps: ScreenProps;
  refresh: React.ReactElement;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  token: string | null;
  isLoading: boolean;
  driverID: number | string | null;
  driverStatus: unknown;
  navigation: NavigationProp<ParamListBase>;
  map: 'google' | 'baidu';
  auth: AuthState;
  task: TaskState;
  user_fr: DriverAccount | null;
}

export interface AvailableTaskPageProps extends BoardPageCommon {
  type: 'global';
  data: AvailableTask[];
  globalEmpty: boolean;
  setMultiSelect: () => void;
}

export interface MyTaskPageProps extends BoardPageCommon {
  type: 'task';
  data: Task[];
  taskEmpty: boolean;
  // the page hands the text in lower case
  searchTask: (text?: string) => void;
  filtered: boolean;
}
