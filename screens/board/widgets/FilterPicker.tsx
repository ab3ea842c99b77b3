/*
 * Lets the user pick one value from a short list, with a native drop-down or browser select in
 * place, or on iOS a field that opens a sheet holding the same picker. The picker element is built
 * once per render and put into whichever layout the platform gets. A pick is matched back to its
 * entry, reported to the caller if it differs from the value in force, and then kept in local
 * state. The caller's value only seeds that state, so later prop changes don't move the selection.
 */
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { BaseColor } from '../../../theme/BaseColor';
import { MaterialIcons } from '../../../theme/icons';

export type PickerValue = string | number;

export interface PickerEntry {
  label: string;
  value: PickerValue;
}

export interface FilterPickerProps {
  entries: readonly PickerEntry[];
  itemValue: PickerValue;
  /**
   * Handed back unchanged as the first argument of onValueChange, so one handler can serve several
   * pickers.
   */
  type: string;
  onValueChange?: (type: string, value: PickerValue) => void;
  // the caption shown above the picker, which names it for assistive technology
  label?: string;
  /**
   * On iOS the field and the Done button derive their own ids from it, with "-field" and "-done"
   * added.
   */
  testID?: string;
}

// Values come back as the entries hold them; the native drop-down may hand back text.
function entryValue(entries: readonly PickerEntry[], picked: unknown): PickerValue {
  // Both sides are compared as text: with an entry holding 3, a picked '3' finds it and the number
  // 3 is returned. If two entries read the same as text, the first wins.
  const match = entries.find((entry) => String(entry.value) === String(picked));
  return match ? match.value : (picked as PickerValue);
}

// One value out of a short list. The list and the value in force are taken when the picker
// is created; the screens create it anew each time their sheet opens.
export function FilterPicker({
  entries,
  itemValue,
  type,
  onValueChange,
  label,
  testID,
}: FilterPickerProps) {
  // Copied once on the first render; a list that arrives later is not shown until the picker is
  // mounted again.
  const [itemValues] = useState(() => [...entries]);
  const [inForce, setInForce] = useState<PickerValue>(itemValue);
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (picked: unknown) => {
    const value = entryValue(itemValues, picked);
    // Picking the value already in force reports nothing, even if it comes back as '3' for a held
    // 3.
    if (String(value) === String(inForce)) return;
    onValueChange?.(type, value);
    setInForce(value);
  };

  const picker = (
    <Picker
      testID={testID}
      accessibilityLabel={label}
      selectedValue={inForce}
      onValueChange={choose}
      mode="dropdown"
      style={Platform.OS === 'ios' ? undefined : styles.inlinePicker}
    >
      {itemValues.map((entry) => (
        <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );

  // the native drop-down on Android; the browser's own select on the web
  if (Platform.OS !== 'ios') return <View style={styles.box}>{picker}</View>;

  // Undefined when the value in force matches no entry; the field then shows an empty text.
  const shown = itemValues.find((entry) => String(entry.value) === String(inForce));
  // On iOS each change is reported as soon as it is picked. Done and the modal's close request
  // only hide the sheet; they neither confirm nor undo the choice.
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID ? `${testID}-field` : undefined}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown?.label ?? ''}` : undefined}
        style={styles.field}
        onPress={() => setSheetOpen(true)}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {shown?.label ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={BaseColor.defaultText} />
      </Pressable>
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet}>
            <View style={styles.sheetBar}>
              <Pressable
                testID={testID ? `${testID}-done` : undefined}
                accessibilityRole="button"
                onPress={() => setSheetOpen(false)}
              >
                <Text style={styles.done}>Done</Text>
              </Pressable>
            </View>
            {picker}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: BaseColor.backgroundGrey,
    borderRadius: 10,
    overflow: 'hidden',
  },
  inlinePicker: {
    height: 50,
    width: '100%',
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingHorizontal: 10,
  },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  fieldText: { flex: 1, fontSize: 15, color: BaseColor.defaultTitle },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff' },
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.borderGrey,
  },
  done: { fontSize: 16, fontWeight: '600', color: '#007aff' },
});
