/*
 * Draws the step buttons that fit a task's status, together with the confirm dialog and the
 * failure sheet. It holds no state of its own: a press goes to the `machine` prop, whose
 * visibility flags come back on the next render and open or close the two overlays. The confirm
 * dialog and the buttons read the same task fields, so they describe the same step.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TextKey } from '../../../i18n';
import type { Task } from '../../../services/api';
import { actionBar, buttonWidth, GREY_BUTTON_COLOR } from '../statusMachine';
import type { TaskSteps } from '../useTaskSteps';
import { FailReasonSheet } from './FailReasonSheet';
import { StatusButton } from './StatusButton';
import { StatusConfirmDialog } from './StatusConfirmDialog';

export interface StatusActionBarProps {
  task: Partial<Task> | null;
  /**
   * The object `useTaskSteps` returns; it should be driven by the host whose record is passed as
   * `task`, or the buttons and the posted step could differ.
   */
  machine: TaskSteps;
  t: Readonly<Record<TextKey, string>>;
}

// The buttons below the page for the task's status, with the dialog and the sheet they open.
export function StatusActionBar({ task, machine, t }: StatusActionBarProps) {
  // The hook re-renders on a window size change, so button widths follow a rotation.
  const window = useWindowDimensions();
  // Derived afresh on each render, so a reload that changes the status also changes the buttons. A
  // null task passes undefined for all three values.
  const buttons = actionBar(task?.status, task?.is_round_trip, task?.is_second_trip);
  return (
    <>
      <View testID="statusActionBar" style={styles.bar}>
        {buttons.map((entry, index) => (
          <StatusButton
            key={`${entry.status}-${index}`}
            testID={`statusButton-${entry.target ?? entry.opens}`}
            status={entry.status}
            is_round_trip={task?.is_round_trip}
            is_second_trip={task?.is_second_trip}
            isLoading={machine.isLoading}
            width={buttonWidth(entry.width, window.width)}
            backgroundColor={entry.secondary ? GREY_BUTTON_COLOR : undefined}
            onPress={() => machine.pressButton(entry)}
            t={t}
          />
        ))}
      </View>
      <StatusConfirmDialog
        visible={machine.modalStatusVisible}
        setVisible={(visible) => machine.setModalStatusVisible(visible)}
        t={t}
        changeStatus={machine.confirmStatus}
        status={task?.status}
        is_round_trip={task?.is_round_trip}
        is_second_trip={task?.is_second_trip}
        afterFailed={machine.afterFailed}
      />
      <FailReasonSheet
        visible={machine.modalFailVisible}
        setVisible={machine.setModalFailVisible}
        reasons={machine.reasons}
        selectReason={machine.selectReason}
        handleFail={() => void machine.handleFail()}
        t={t}
        isLoading={machine.isLoading}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
});
