import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../theme/icons';
import { BaseColor } from '../../theme/BaseColor';
import { DialogFrame, useDialogFirstFocus } from '../../theme/DialogFrame';
import { recordText } from '../../services/fieldReaders';
import { isRecord, plainText } from '../../services/valueHelpers';

export interface ListPickerItem {
  id: unknown;
  name?: string | null;
}

export interface ListPickerSheetProps<T extends ListPickerItem> {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data: readonly T[];
  setValue: (item: T) => void;
  // the current choice; an empty record when nothing is chosen
  value: { id?: unknown } | null | undefined;
  testID?: string;
  // what the sheet chooses, read out as its name
  name?: string;
}

// A list of choices rising from the bottom edge, the current one marked.
export function ListPickerSheet<T extends ListPickerItem>({
  visible,
  setVisible,
  data,
  setValue,
  value,
  testID = 'listPickerSheet',
  name = '',
}: ListPickerSheetProps<T>) {
  const { width, height } = useWindowDimensions();
  const close = () => setVisible(false);
  // entries that are no record have nothing to show or choose
  const items = Array.isArray(data) ? data.filter((item): item is T => isRecord(item)) : [];
  return (
    <DialogFrame
      visible={visible}
      name={name}
      testID={testID}
      onRequestClose={close}
      onVeilPress={close}
      veilTestID={`${testID}-veil`}
      veilStyle={styles.veilArea}
      cardStyle={[styles.sheet, { width, maxHeight: (height * 3) / 4 }]}
    >
      <ScrollView>
        {items.map((item, index) => (
          <PickerRow
            // ids may repeat or be missing in a loose list
            key={`${index}-${plainText(item.id)}`}
            testID={testID}
            name={recordText(item.name, '')}
            id={item.id}
            first={index === 0}
            // strictly the same id: 3 and "3" are different choices
            chosen={value !== null && value !== undefined && 'id' in value && item.id === value.id}
            onPress={() => {
              setValue(item);
              setVisible(false);
            }}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

function PickerRow({
  testID,
  name,
  id,
  first,
  chosen,
  onPress,
}: {
  testID: string;
  name: string;
  id: unknown;
  first: boolean;
  chosen: boolean;
  onPress: () => void;
}) {
  // the first row takes focus as the sheet opens
  const firstFocus = useDialogFirstFocus();
  return (
    <Pressable
      ref={first ? firstFocus : undefined}
      testID={`${testID}-item-${plainText(id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.row, !first && styles.divider]}
      onPress={onPress}
    >
      <Text style={[styles.name, chosen && styles.chosenName]}>{name}</Text>
      {chosen ? (
        <View testID={`${testID}-check`} style={styles.check}>
          <MaterialIcons name="check" size={12} color="#fff" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veilArea: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  divider: { borderTopWidth: 1, borderColor: BaseColor.borderGrey },
  name: { fontSize: 15, fontWeight: '600', color: BaseColor.defaultTitle, flexShrink: 1 },
  chosenName: { color: BaseColor.primaryColor },
  check: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
