/*
 * Shows the failure reasons as a radio list in a modal sheet, with a submit button below it. The
 * sheet keeps no choice of its own: the marked row is derived from the `selected` flags in the
 * list it is given, and a press hands a new list back to the owner, whose next render moves the
 * mark. Submitting passes no reason along, so the owner must already hold the chosen one.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
import { DialogFrame, useDialogFirstFocus } from '../../../theme/DialogFrame';
import { StatusButton } from './StatusButton';

export interface ReasonEntry {
  label: string;
  value: number | string;
  /**
   * May be missing on all entries, as in a list nobody has picked from yet.
   */
  selected?: boolean;
}

export interface FailReasonSheetProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  reasons: readonly ReasonEntry[];
  // the list again, with `selected` true on the chosen entry only
  selectReason: (reasons: ReasonEntry[]) => void;
  handleFail: () => void;
  t: Readonly<Record<TextKey, string>>;
  isLoading: boolean;
}

// Until the agent picks another entry the first one counts as chosen, as the report sends it.
function chosenIndex(reasons: readonly ReasonEntry[]): number {
  // With three entries and no flag, findIndex gives -1 and row 0 is marked. If several were
  // flagged, the first would win. An empty list also yields 0, which matches no row.
  const found = reasons.findIndex((entry) => entry.selected);
  return found === -1 ? 0 : found;
}

/**
 * Pressing row 2 of three sends copies flagged false, false, true; the entries in the prop are not
 * changed.
 */
export function FailReasonSheet({
  visible,
  setVisible,
  reasons,
  selectReason,
  handleFail,
  t,
  isLoading,
}: FailReasonSheetProps) {
  // Closing leaves the `selected` flags alone, so it does not undo a pick.
  const close = () => setVisible(false);
  const chosen = chosenIndex(reasons);
  return (
    <DialogFrame
      visible={visible}
      name={t.tlFailReason}
      testID="failReasonSheet"
      onRequestClose={close}
      onVeilPress={close}
      veilTestID="failSheetVeil"
      veilStyle={styles.veil}
      cardStyle={styles.panel}
      // a closing modal may stay mounted until the platform lets go
      onlyWhileOpen
    >
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {reasons.map((entry, index) => (
          <ReasonRow
            key={`${entry.value}-${index}`}
            index={index}
            label={entry.label}
            selected={index === chosen}
            onPress={() => selectReason(reasons.map((r, i) => ({ ...r, selected: i === index })))}
          />
        ))}
      </ScrollView>
      <StatusButton
        testID="failReasonSubmit"
        status="submit"
        isLoading={isLoading}
        onPress={handleFail}
        t={t}
      />
    </DialogFrame>
  );
}

function ReasonRow(props: {
  index: number;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // the chosen reason takes focus as the sheet opens
  const firstFocus = useDialogFirstFocus();
  // Just one index equals `chosen`, so at most one row attaches the focus ref.
  const { selected } = props;
  return (
    <Pressable
      ref={selected ? firstFocus : undefined}
      testID={`failReason-${props.index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={props.label}
      style={styles.row}
      onPress={props.onPress}
    >
      <View style={[styles.outer, selected && styles.outerOn]}>
        {selected ? <View style={styles.inner} /> : null}
      </View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The list is capped at 320 and scrolls, which leaves room for the submit button under a long
 * list. The 22-wide ring less its 2-wide borders leaves 18, so the 12-wide dot sits with 3 on each
 * side.
 */
const styles = StyleSheet.create({
  veil: { justifyContent: 'flex-end', alignItems: 'stretch' },
  panel: {
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  list: { maxHeight: 320, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  outer: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: BaseColor.inactiveColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  outerOn: { borderColor: BaseColor.primaryColor },
  inner: { width: 12, height: 12, borderRadius: 6, backgroundColor: BaseColor.primaryColor },
  label: { fontSize: 15, color: BaseColor.defaultTitle, flexShrink: 1 },
});
