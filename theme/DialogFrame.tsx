import React, { createContext, useContext, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DialogModal } from '../platform/DialogModal';

import { ModalBackdrop } from '../platform/ModalBackdrop';
import { useDialogFocus } from '../platform/useDialogFocus';
import { BaseColor } from './BaseColor';

// The control that takes focus as a dialog opens: its first button, unless the dialog puts the
// ref elsewhere (a list's first row).
const FirstFocus = createContext<RefObject<View | null> | null>(null);

/** The ref for the control of the open dialog that takes focus first; none outside a dialog. */
export function useDialogFirstFocus(): RefObject<View | null> | undefined {
  return useContext(FirstFocus) ?? undefined;
}

export interface DialogFrameProps {
  visible: boolean;
  // what assistive technology reads for the dialog: its question or title
  name: string;
  // on the card
  testID: string;
  // the back key and Escape
  onRequestClose: () => void;
  // a tap on the veil beside the card; none: such a tap does nothing
  onVeilPress?: () => void;
  veilTestID?: string;
  // the veil's colour and where the card lies on it; centred on half-dark black by default
  veilStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  animationType?: 'fade' | 'slide';
  // taps on the card beside its controls reach the veil (a chooser closed by any such tap)
  tapsThroughCard?: boolean;
  // drawn only while open, for content that must not linger while a closing modal lets go
  onlyWhileOpen?: boolean;
  children: React.ReactNode;
}

// A modal card over a veil: named for assistive technology, taking focus on its first control
// in the browser and giving it back to the opener when it closes.
export function DialogFrame({
  visible,
  name,
  testID,
  onRequestClose,
  onVeilPress,
  veilTestID,
  veilStyle,
  cardStyle,
  animationType = 'fade',
  tapsThroughCard = false,
  onlyWhileOpen = false,
  children,
}: DialogFrameProps) {
  const firstFocus = useDialogFocus<View>(visible);
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={name}
    >
      {visible || !onlyWhileOpen ? (
        <FirstFocus.Provider value={firstFocus}>
          <View style={[styles.veil, veilStyle]}>
            <ModalBackdrop
              testID={veilTestID}
              style={StyleSheet.absoluteFill}
              onPress={onVeilPress}
            />
            <View
              testID={testID}
              style={cardStyle}
              pointerEvents={tapsThroughCard ? 'box-none' : 'auto'}
            >
              {children}
            </View>
          </View>
        </FirstFocus.Provider>
      ) : null}
    </DialogModal>
  );
}

export interface DialogButton {
  label: string;
  onPress: () => void;
  testID: string;
  // the button's fill
  colour?: string;
}

/** Back out in the inactive colour, go ahead in the primary colour. */
export function backAndAhead(
  back: Omit<DialogButton, 'colour'>,
  ahead: Omit<DialogButton, 'colour'>,
): DialogButton[] {
  return [
    { ...back, colour: BaseColor.inactiveColor },
    { ...ahead, colour: BaseColor.primaryColor },
  ];
}

export interface DialogButtonsProps {
  buttons: readonly DialogButton[];
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  // false: the first button leaves focus to the dialog's field
  takesFocus?: boolean;
}

// A dialog's row of buttons; inside a dialog the first one takes focus as it opens.
export function DialogButtons({
  buttons,
  style,
  buttonStyle,
  textStyle,
  takesFocus = true,
}: DialogButtonsProps) {
  const firstFocus = useDialogFirstFocus();
  return (
    <View style={[styles.buttons, style]}>
      {buttons.map((button, index) => (
        <Pressable
          key={button.testID}
          ref={index === 0 && takesFocus ? firstFocus : undefined}
          testID={button.testID}
          accessibilityRole="button"
          style={[styles.button, buttonStyle, { backgroundColor: button.colour }]}
          onPress={button.onPress}
        >
          <Text style={[styles.buttonText, textStyle]}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// the white card with rounded ends of the account dialogs
export const dialogCard = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 25,
    alignItems: 'center',
    paddingVertical: 20,
  },
});

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 15,
  },
  button: {
    height: 45,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
