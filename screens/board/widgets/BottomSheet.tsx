import React from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DialogModal } from '../../../platform/DialogModal';

import { ModalBackdrop } from '../../../platform/ModalBackdrop';
import { BaseColor } from '../../../theme/BaseColor';
import { StatusBarColor } from '../../../theme/StatusBarColor';
import { useSwipeDown } from './useSwipeDown';

export interface BottomSheetProps {
  visible: boolean;
  // what assistive technology calls the sheet
  label: string;
  // the back key, a tap on the backdrop and a swipe down on the handle
  onClose: () => void;
  // share of the window the sheet may take, after the top inset
  heightShare: number;
  backdropOpacity: number;
  // Android's status bar colour while the sheet shows
  statusBarColor?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}

// The window's height less what the top of the phone keeps: 40 on iOS, the status bar on Android.
function usableHeight(windowHeight: number): number {
  if (Platform.OS === 'ios') return windowHeight - 40;
  if (Platform.OS === 'android') return windowHeight - (StatusBar.currentHeight ?? 0);
  return windowHeight;
}

// A sheet that rises from the bottom over a dimmed backdrop, with a grab handle.
export function BottomSheet({
  visible,
  label,
  onClose,
  heightShare,
  backdropOpacity,
  statusBarColor,
  style,
  testID,
  children,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const swipeDown = useSwipeDown(onClose);
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // drawn under the status bar, which takes the sheet's colour
      statusBarTranslucent={Boolean(statusBarColor)}
      aria-label={label}
    >
      <View style={styles.root}>
        {Platform.OS === 'android' && statusBarColor ? (
          <StatusBarColor color={statusBarColor} />
        ) : null}
        <ModalBackdrop
          testID={`${testID}-backdrop`}
          style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[styles.sheet, { maxHeight: usableHeight(window.height) * heightShare }, style]}
        >
          <View style={styles.handleArea} testID={`${testID}-handle`} {...swipeDown}>
            <View style={styles.handle} />
          </View>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: BaseColor.grey },
});
