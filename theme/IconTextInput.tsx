import React, { useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { TextCatalog } from '../i18n/TextCatalog';

import { images } from '../src/assets/images';
import { BaseColor } from './BaseColor';

export interface IconTextInputProps {
  // the leading icon
  source?: ImageSourcePropType;
  placeholder?: string;
  // the field's name, handed back with every change
  refs: string;
  onChangeText: (refs: string, text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  // masks the text and shows an eye button that unmasks it
  secureTextEntry?: boolean;
  borderColor?: string;
  // the keyboard's action key and what it does (a browser's Enter)
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  // names the eye button for assistive technology
  t?: Pick<TextCatalog, 'siShowPassword' | 'siHidePassword'>;
  // the eye button's id is this one followed by "-eye"
  testID?: string;
}

// A rounded input row with a leading icon; a masked row keeps its masking in its own state.
export function IconTextInput({
  source,
  placeholder,
  refs,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  secureTextEntry = false,
  borderColor = '#ebebeb',
  returnKeyType,
  onSubmitEditing,
  t,
  testID,
}: IconTextInputProps) {
  const { width } = useWindowDimensions();
  const [masked, setMasked] = useState(secureTextEntry);

  return (
    <View style={[styles.row, { width: width - 80, borderColor }]}>
      {source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null}
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#c2c3c4"
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={masked}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        // in a browser the field keeps focus on Enter, so an alert that follows hands it back
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        onChangeText={(text) => onChangeText(refs, text)}
        underlineColorAndroid="transparent"
      />
      {secureTextEntry ? (
        <TouchableOpacity
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={masked ? t?.siShowPassword : t?.siHidePassword}
          onPress={() => setMasked((value) => !value)}
          hitSlop={8}
        >
          <Image
            source={masked ? images.show_eye_open : images.eye_closed}
            style={styles.icon}
            resizeMode="contain"
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 18,
    backgroundColor: '#fff',
  },
  icon: { width: 22, height: 22 },
  input: {
    flex: 1,
    // a browser's input keeps its own width otherwise, and pushes the eye out of a narrow row
    minWidth: 0,
    height: '100%',
    marginHorizontal: 10,
    color: BaseColor.primaryColor,
    fontSize: 14,
  },
});
