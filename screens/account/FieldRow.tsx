/*
 * Draws one form row and picks its value area by the field's name: a picker fed from a list, a
 * button that asks the owner to open a chooser, or a text input. The row does not hold the value:
 * it shows what the owner passes in field and reports changes together with refs, so one handler
 * can serve many rows. Its one piece of state is whether a secret text is currently masked.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import { MaterialIcons } from '../../theme/icons';
import type { TextCatalog } from '../../i18n';
import type { VehicleType } from '../../services/api/records';
import { images } from '../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { AccountPicker } from './AccountPicker';
import { plainText } from '../../services/valueHelpers';

/**
 * Which callback matters depends on refs: the two picker names report through onChangeValue, the
 * text input through onChangeText. A row given the wrong one shows its value but reports nothing,
 * because both are optional.
 */
export interface FieldRowProps {
  text: string;
  source?: ImageSourcePropType;
  field: string | null | undefined;
  // the field's name: "vehicle_type" and "bank_name" choose a picker, any other a text input
  refs: string;
  onChangeText?: (refs: string, text: string) => void;
  /**
   * The value is left out when the bank button is pressed, as no bank has been chosen yet. The
   * owner has to treat that call as a request to open its own list, not as a new value.
   */
  onChangeValue?: (refs: string, value?: string) => void;
  items?: readonly VehicleType[] | null;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean | number;
  placeholder?: string;
  secureTextEntry?: boolean;
  // the texts of the password field's show and hide button
  t?: TextCatalog;
}

// One labelled field of an account form: an icon tile, the label and the value area.
export function FieldRow({
  text,
  source,
  field,
  refs,
  onChangeText,
  onChangeValue,
  items,
  keyboardType = 'default',
  editable,
  placeholder,
  secureTextEntry = false,
  t,
}: FieldRowProps) {
  // The prop only sets the starting state. After that the eye button alone flips it, so a later
  // change of secureTextEntry shows or hides the button but does not mask the text again.
  const [masked, setMasked] = useState(secureTextEntry);
  // absent counts as editable; false and 0 make the row read-only
  const readOnly = editable === false || editable === 0;
  // A null or missing field becomes an empty text, which keeps the input controlled and gives the
  // picker a string to compare.
  const value = field ?? '';

  let area: React.ReactNode;
  if (refs === 'vehicle_type') {
    // The description is both the label and the value, so the form holds the text the agent sees
    // and not the item's id. An item with id 3 and desc "Van" becomes key "3", label "Van", value
    // "Van". A list that is null, or not an array, gives a picker without entries.
    const entries = (Array.isArray(items) ? items : []).map((item) => ({
      key: plainText(item.id),
      label: item.desc,
      value: item.desc,
    }));
    area = (
      <AccountPicker
        testID={`fieldRow-${refs}`}
        label={text}
        entries={entries}
        selected={value}
        onChange={(chosen) => onChangeValue?.(refs, chosen)}
      />
    );
  } else if (refs === 'bank_name') {
    // Looks like a drop-down but has no list of its own: a press passes only refs, and the row
    // shows the new bank once the owner hands it back in field.
    area = (
      <Pressable
        testID={`fieldRow-${refs}`}
        accessibilityRole="button"
        // the bank shown is part of the name, so a voice command that says it finds the button
        accessibilityLabel={value ? `${text}: ${value}` : text}
        style={styles.dropDown}
        onPress={() => onChangeValue?.(refs)}
      >
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={BaseColor.defaultText} />
      </Pressable>
    );
  } else {
    // The input is controlled: a keystroke goes to the owner, and the text on screen follows the
    // field that comes back. An owner that ignores the change leaves the old text standing.
    area = (
      <TextInput
        testID={`fieldRow-${refs}`}
        accessibilityLabel={text}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={BaseColor.borderGrey}
        keyboardType={keyboardType}
        editable={!readOnly}
        secureTextEntry={masked}
        autoCorrect={false}
        numberOfLines={1}
        onChangeText={(changed) => onChangeText?.(refs, changed)}
      />
    );
  }

  // The tile is drawn even without a source, so labels of rows with and without an icon stay in
  // one line.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        {source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.label}>{text}</Text>
        <View
          testID={`fieldRow-${refs}-area`}
          style={[styles.area, { backgroundColor: readOnly ? BaseColor.borderGrey2 : '#fff' }]}
        >
          {area}
          {secureTextEntry ? (
            <Pressable
              testID={`fieldRow-${refs}-eye`}
              accessibilityRole="button"
              accessibilityLabel={masked ? t?.siShowPassword : t?.siHidePassword}
              hitSlop={8}
              onPress={() => setMasked((on) => !on)}
            >
              <Image
                source={masked ? images.show_eye_open : images.eye_closed}
                style={styles.eye}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 20,
    backgroundColor: '#f9f9f9',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { width: 25, height: 25 },
  body: { flex: 1 },
  label: { fontSize: 13, fontWeight: '300', color: CAPTION_GREY, marginBottom: 4 },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 8,
    paddingRight: 8,
  },
  input: { flex: 1, height: 44, paddingHorizontal: 8, fontSize: 15, color: '#000' },
  dropDown: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  value: { flex: 1, fontSize: 15, color: '#000' },
  eye: { width: 22, height: 22, marginLeft: 6 },
});
