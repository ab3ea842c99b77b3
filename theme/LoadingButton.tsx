import React from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BaseColor } from './BaseColor';

export interface LoadingButtonProps {
  title: string;
  onPress: () => void;
  // while true the title gives way to a spinner and presses are ignored
  showLoading?: boolean;
  // width, height, corner radius and background of the button
  style?: StyleProp<ViewStyle>;
  // colour and size of the title
  titleStyle?: StyleProp<TextStyle>;
  indicatorColor?: string;
  disabled?: boolean;
  testID?: string;
}

// A button that turns into a spinner while the action it started runs, so the action cannot
// be started twice before its answer.
export function LoadingButton({
  title,
  onPress,
  showLoading = false,
  style,
  titleStyle,
  indicatorColor = '#fff',
  disabled = false,
  testID,
}: LoadingButtonProps) {
  const inactive = showLoading || disabled;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: showLoading, disabled: inactive }}
      disabled={inactive}
      activeOpacity={0.8}
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={[styles.button, style]}
    >
      {showLoading ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : undefined}
          // the button itself reads as busy; in a browser an unnamed progress bar inside it
          // would say nothing
          aria-hidden={Platform.OS === 'web'}
          color={indicatorColor}
        />
      ) : (
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.primaryColor,
    height: 50,
    borderRadius: 25,
  },
  title: { color: '#fff', fontSize: 14 },
});
