import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type React from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import type { AuthState, AvailableTask, StoreDispatchers, Task, TaskState } from '../../../store';

// What a board page hands to its card list. Test ids the cards keep:
// "taskCard-<type>-<position>" on each card, "taskCardChosen-<position>" on the chosen mark.
interface TaskCardListCommon extends StoreDispatchers {
  screenProps: ScreenProps;
  auth: AuthState;
  task: TaskState;
  navigation: NavigationProp<ParamListBase>;
  // the list itself carries the page's pull-to-refresh control, so it stays virtualized
  refreshControl?: React.ReactElement<RefreshControlProps>;
  driverID?: number | string | null;
}

export interface GlobalTaskCardListProps extends TaskCardListCommon {
  type: 'global';
  data: readonly AvailableTask[];
  setMultiSelect: () => void;
  // toggles the choice of the entry at that position
  handleMultiSelect: (position: number) => void;
}

export interface OwnTaskCardListProps extends TaskCardListCommon {
  type: 'task';
  data: readonly Task[];
}

export type TaskCardListProps = GlobalTaskCardListProps | OwnTaskCardListProps;
