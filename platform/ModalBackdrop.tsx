import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalBackdropProps {
  // a tap outside the dialog; none: taps outside do nothing
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

// The veil behind a dialog. A pointer tap on it closes the dialog where the dialog allows that;
// it is no control of its own: not a tab stop, not read out (the dialog's own buttons, Escape
// and the back key close it for everyone else).
export function ModalBackdrop({ onPress, style, testID, children }: ModalBackdropProps) {
  return (
    <View
      testID={testID}
      style={style}
      // phones read no plain view; a browser would read the veil as part of the page
      aria-hidden={Platform.OS === 'web'}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
    >
      {children}
    </View>
  );
}
