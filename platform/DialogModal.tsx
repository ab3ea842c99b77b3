import React from 'react';
import { Modal, Platform, type AccessibilityRole, type ModalProps } from 'react-native';

export interface DialogModalProps extends ModalProps {
  // what assistive technology reads for the dialog: its question or title
  'aria-label'?: string;
}

// A modal that assistive technology reads as a dialog for as long as it is in the page. In a
// browser react-native-web names its modal a dialog only once it has faded or slid in, and keeps
// a closed one in the page, marked modal but without a role, until it has faded or slid out; a
// scan or a screen reader meanwhile meets a nameless modal element, or a half-transparent one.
// So there the modal shows at once, is a dialog from its first frame and leaves the page the
// moment it closes; phones keep their own animations.
export function DialogModal({ visible = true, ...props }: DialogModalProps) {
  if (Platform.OS !== 'web') return <Modal visible={visible} {...props} />;
  if (!visible) return null;
  return (
    <Modal
      {...props}
      visible
      animationType="none"
      // the web modal sets its own role once shown and falls back to this one until then
      accessibilityRole={'dialog' as AccessibilityRole}
    />
  );
}
