// The sheet that holds the Track screen's list, over half the window at most.
import React from 'react';
import { StyleSheet } from 'react-native';

import type { TextCatalog } from '../../../i18n';
import type { Task } from '../../../services/api/records';
import { BaseColor } from '../../../theme/BaseColor';
import { BottomSheet } from '../widgets/BottomSheet';
import { TrackTaskList, type TrackField } from './TrackTaskList';

/**
 * The parent holds the open state; the sheet only asks for a change through setVisible.
 */
export interface TrackListSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data: readonly Partial<Task>[];
  t: TextCatalog;
  /**
   * Passed on to the list untouched, so the parent decides what a chosen field does.
   */
  setValue: (field: TrackField, value: unknown) => void;
}

/**
 * Closing the sheet itself and the list's hideModal both end in setVisible(false), so the sheet
 * goes away once the parent renders it with visible false.
 */
export function TrackListSheet({ visible, setVisible, data, t, setValue }: TrackListSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      label={t.rViewList}
      onClose={() => setVisible(false)}
      heightShare={0.5}
      backdropOpacity={0.2}
      style={styles.sheet}
      testID="trackListSheet"
    >
      <TrackTaskList data={data} t={t} hideModal={() => setVisible(false)} setValue={setValue} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: BaseColor.backgroundGrey },
});
