import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { MaterialIcons } from '../../theme/icons';
import { BaseColor } from '../../theme/BaseColor';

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
}

// A list of choices rising from the bottom edge, the current one marked.
export function ListPickerSheet<T extends ListPickerItem>({
  visible,
  setVisible,
  data,
  setValue,
  value,
  testID = 'listPickerSheet',
}: ListPickerSheetProps<T>) {
  const { width, height } = useWindowDimensions();
  const close = () => setVisible(false);
  const items = Array.isArray(data) ? data : [];
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.veilArea}>
        <Pressable
          testID={`${testID}-veil`}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View testID={testID} style={[styles.sheet, { width, maxHeight: (height * 3) / 4 }]}>
          <ScrollView>
            {items.map((item, index) => {
              // strictly the same id: 3 and "3" are different choices
              const chosen =
                value !== null && value !== undefined && 'id' in value && item.id === value.id;
              return (
                <Pressable
                  key={String(item.id)}
                  testID={`${testID}-item-${String(item.id)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.row, index > 0 && styles.divider]}
                  onPress={() => {
                    setValue(item);
                    setVisible(false);
                  }}
                >
                  <Text style={[styles.name, chosen && styles.chosenName]}>{item.name ?? ''}</Text>
                  {chosen ? (
                    <View testID={`${testID}-check`} style={styles.check}>
                      <MaterialIcons name="check" size={12} color="#fff" />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veilArea: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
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
