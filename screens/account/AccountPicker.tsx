import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { MaterialIcons } from '../../theme/icons';
import { BaseColor } from '../../theme/BaseColor';

export interface AccountPickerEntry {
  key: string;
  label: string;
  value: string;
}

export interface AccountPickerProps {
  entries: readonly AccountPickerEntry[];
  // the value shown as chosen; it is shown even when no entry carries it
  selected: string | null | undefined;
  onChange: (value: string) => void;
  // iOS: the Done button of the sheet, with the value then chosen
  onDone?: (value: string) => void;
  // what assistive technology calls the list
  label?: string;
  // what the closed field shows in place of the chosen entry's label (the list keeps the labels)
  fieldText?: string;
  testID?: string;
}

// A selection list without an empty entry: the platform's drop-down on Android, the browser's
// select on the web, and on iOS a field with an arrow that opens a sheet with a Done button.
export function AccountPicker({
  entries,
  selected,
  onChange,
  onDone,
  label,
  fieldText,
  testID,
}: AccountPickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const current = selected ?? '';
  // a value that no entry carries (a default, or a list not loaded yet) still shows as chosen
  const shown =
    current !== '' && !entries.some((entry) => entry.value === current)
      ? [{ key: `current:${current}`, label: current, value: current }, ...entries]
      : entries;

  // beside iOS the platform's own field is drawn; with a field text of ours it lies unseen over
  // that text, so a tap or a key still opens the list
  const covered = Platform.OS !== 'ios' && fieldText !== undefined;
  const picker = (
    <Picker
      testID={testID}
      accessibilityLabel={label}
      selectedValue={current}
      mode="dropdown"
      onValueChange={(value) => {
        if (typeof value === 'string' && value !== current) onChange(value);
      }}
      onFocus={covered ? () => setFocused(true) : undefined}
      onBlur={covered ? () => setFocused(false) : undefined}
      style={Platform.OS === 'ios' ? undefined : covered ? styles.unseen : styles.inline}
    >
      {shown.map((entry) => (
        <Picker.Item key={entry.key} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );

  if (covered) {
    return (
      <View style={[styles.field, styles.coveredField, focused && styles.focused]}>
        <Text style={styles.fieldText} numberOfLines={1} aria-hidden>
          {fieldText}
        </Text>
        {picker}
      </View>
    );
  }
  if (Platform.OS !== 'ios') return picker;

  return (
    <>
      <Pressable
        testID={testID ? `${testID}-field` : undefined}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${current}` : undefined}
        style={styles.field}
        onPress={() => setSheetOpen(true)}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {fieldText ?? current}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={BaseColor.defaultText} />
      </Pressable>
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <Pressable
                testID={testID ? `${testID}-done` : undefined}
                accessibilityRole="button"
                onPress={() => {
                  setSheetOpen(false);
                  onDone?.(current);
                }}
              >
                <Text style={styles.done}>Done</Text>
              </Pressable>
            </View>
            {picker}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  inline: {
    flex: 1,
    height: 48,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 8,
    fontSize: 15,
  },
  unseen: { ...StyleSheet.absoluteFill, opacity: 0, borderWidth: 0 },
  // the unseen list's focus, drawn on the field that shows its value
  coveredField: { borderRadius: 8, borderWidth: 2, borderColor: 'transparent' },
  focused: { borderColor: BaseColor.primaryColor },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  fieldText: { flex: 1, fontSize: 15, color: '#000' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: BaseColor.borderGrey2,
  },
  done: { color: BaseColor.primaryColor, fontSize: 16, fontWeight: '600' },
});
