import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';
import { DialogModal } from '../../platform/DialogModal';

import { showAlert } from '../../platform/alerts';
import { acceptTasks } from '../../services/actions/acceptTasks';
import { BaseColor } from '../../theme/BaseColor';
import { ModalBackdrop } from '../../platform/ModalBackdrop';
import { useDialogFocus } from '../../platform/useDialogFocus';
import { DateBand, ListState } from './BoardPageParts';
import { useBoardStore } from './useBoardStore';
import type { AvailableTaskPageProps } from './boardPageProps';
import { TaskCardList } from './cards/TaskCardList';
import { chosenTaskIds, taskCount, toggledChoice } from './taskCount';
import { MaterialIcons } from '../../theme/icons';

// The open tasks a global-task agent may take, with the multi-select bar and the accept of the
// chosen entries in one request.
// the accept dialog's own line, which also names the dialog
const ACCEPT_QUESTION = 'Total Number of Tasks selected';

export function AvailableTaskPage(props: AvailableTaskPageProps) {
  const {
    t,
    task,
    refresh,
    isLoading,
    refreshing,
    globalEmpty,
    onRefresh,
    setMultiSelect,
    setStoreState,
    user_fr,
  } = props;
  const store = useBoardStore();
  const data = Array.isArray(props.data) ? props.data : [];
  const [order_id, setOrderId] = useState<number[]>([]);
  const [loading, setLoading] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);

  // the choice as last dispatched, so two toggles before the next drawing both count
  const choice = useRef(task.id_list);
  choice.current = task.id_list;

  const setChoice = useCallback(
    (next: number[]) => {
      choice.current = next;
      setStoreState('SET_ID_LIST', next);
    },
    [setStoreState],
  );

  // The choice is positions in the list it was made on: once that list is reloaded they would
  // stand for other entries, so a reload drops the choice (before the new list is drawn).
  // It runs again whenever what it reads changes, and acts only on a new list.
  const shownList = useRef(props.data);
  const listData = props.data;
  const multiSelect = task.multiSelect;
  useLayoutEffect(() => {
    if (shownList.current === listData) return;
    shownList.current = listData;
    setModalVisible(false);
    if (choice.current.length > 0 || multiSelect) {
      setChoice([]);
      setStoreState('SET_MULTI_SELECT', false);
    }
  }, [listData, multiSelect, setChoice, setStoreState]);

  const handleMultiSelect = (position: number) => {
    setChoice(toggledChoice(choice.current, position));
  };

  const task_count = taskCount(data, task.id_list);

  const setModalConfirmVisible = (visible: boolean) => setModalVisible(visible);

  const handleAccept = () => {
    setLoading(true);
    const ids = chosenTaskIds(data, choice.current);
    // a position without an entry: the list changed since the choice, so nothing is asked
    if (ids) {
      setOrderId(ids);
      setModalConfirmVisible(true);
    }
    setLoading(false);
  };

  // one accept at a time: a second one would be refused for tasks the first has just taken
  const accepting = useRef(false);

  const acceptOrder = async () => {
    if (accepting.current) return;
    accepting.current = true;
    // the bar stays disabled, with its indicator, until the answer is in
    setLoading(true);
    try {
      // a call that fails counts as refused
      const accepted = store !== null && 'data' in (await acceptTasks(store, order_id));
      if (!accepted) {
        // the choice stays, so the agent can try again
        showAlert(t.tlatLocationTimeoutTitleDesc);
        return;
      }
      setChoice([]);
      setStoreState('SET_MULTI_SELECT', false);
      try {
        await onRefresh();
      } catch {
        // the tasks are taken all the same; the lists show what the reload got
      }
      showAlert(t.tlSuccessAcceptTasks);
    } finally {
      accepting.current = false;
      setLoading(false);
    }
  };

  // the first button takes focus as the dialog opens; focus goes back to the bar after
  const firstButton = useDialogFocus<View>(modalVisible);

  const renderModalConfirm = () => (
    <DialogModal
      visible={modalVisible}
      transparent
      animationType="fade"
      onRequestClose={() => setModalConfirmVisible(false)}
      aria-label={ACCEPT_QUESTION}
    >
      <View style={styles.dialogRoot}>
        <ModalBackdrop
          testID="acceptDialogBackdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => setModalConfirmVisible(false)}
        />
        <View style={styles.dialog} testID="acceptDialog">
          <View style={styles.dialogLine}>
            <Text style={styles.dialogText}>{ACCEPT_QUESTION}</Text>
            <Text style={styles.dialogText}>:</Text>
            <Text style={styles.dialogCount} testID="acceptDialogCount">
              {String(task_count)}
            </Text>
          </View>
          <View style={styles.dialogButtons}>
            <Pressable
              ref={firstButton}
              testID="acceptDialogCancel"
              accessibilityRole="button"
              style={[styles.dialogButton, styles.cancelButton]}
              onPress={() => setModalConfirmVisible(false)}
            >
              <Text style={styles.buttonText}>{t.wlCancel}</Text>
            </Pressable>
            <Pressable
              testID="acceptDialogConfirm"
              accessibilityRole="button"
              style={[styles.dialogButton, styles.confirmButton]}
              onPress={() => {
                setModalConfirmVisible(false);
                void acceptOrder();
              }}
            >
              <Text style={styles.buttonText}>{t.wlConfirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );

  let body: React.ReactNode;
  if (isLoading || refreshing) {
    body = <ListState type="global" state="loading" refresh={refresh} t={t} />;
  } else if (globalEmpty || data.length === 0) {
    body = <ListState type="global" state="empty" refresh={refresh} t={t} />;
  } else {
    body = (
      <View style={styles.list} testID="boardTaskList-global">
        <TaskCardList
          {...props}
          type="global"
          data={data}
          driverID={user_fr?.id ?? null}
          handleMultiSelect={handleMultiSelect}
          setMultiSelect={setMultiSelect}
          refreshControl={refresh as React.ReactElement<RefreshControlProps>}
        />
      </View>
    );
  }

  const barDisabled = loading || task.id_list.length === 0;

  return (
    <View style={styles.page}>
      <DateBand from={task.start_date} to={task.end_date} type="global" />
      {body}
      {task.multiSelect ? (
        <Pressable
          testID="multiSelectBar"
          accessibilityRole="button"
          accessibilityState={{ disabled: barDisabled }}
          disabled={barDisabled}
          onPress={handleAccept}
          style={[styles.bar, barDisabled ? styles.barDisabled : null]}
        >
          {loading ? (
            <ThreeBarsIndicator />
          ) : (
            <>
              <Text style={styles.barText} testID="multiSelectCount">
                {`${task_count} Task Selected`}
              </Text>
              <View style={styles.barConfirm}>
                <Text style={styles.barText}>{t.wlConfirm}</Text>
                <MaterialIcons name="arrow-forward" size={22} color="#fff" />
              </View>
            </>
          )}
        </Pressable>
      ) : null}
      {renderModalConfirm()}
    </View>
  );
}

// Three white bars that rise and fall in turn while the choice is being read.
function ThreeBarsIndicator() {
  const [bars] = useState(() => [0, 1, 2].map(() => new Animated.Value(0.3)));
  useEffect(() => {
    const pulse = (bar: Animated.Value) =>
      Animated.sequence([
        Animated.timing(bar, { toValue: 1, duration: 200, useNativeDriver: false }),
        Animated.timing(bar, { toValue: 0.3, duration: 200, useNativeDriver: false }),
      ]);
    const loop = Animated.loop(Animated.stagger(120, bars.map(pulse)));
    loop.start();
    return () => loop.stop();
  }, [bars]);
  return (
    <View style={styles.bars} testID="multiSelectBusy">
      {bars.map((bar, i) => (
        <Animated.View key={i} style={[styles.barStroke, { transform: [{ scaleY: bar }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  list: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: BaseColor.primaryColor,
  },
  barDisabled: { opacity: 0.6 },
  barText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  barConfirm: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bars: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  barStroke: { width: 4, height: 22, borderRadius: 2, backgroundColor: '#fff' },
  dialogRoot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  dialog: { width: '85%', padding: 20, borderRadius: 12, backgroundColor: '#fff' },
  dialogLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  dialogText: { color: BaseColor.defaultTitle, fontSize: 16 },
  dialogCount: { color: BaseColor.primaryColor, fontSize: 18, fontWeight: 'bold' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  cancelButton: { backgroundColor: BaseColor.inactiveColor },
  confirmButton: { backgroundColor: BaseColor.primaryColor },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
