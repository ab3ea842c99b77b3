import React from 'react';
import { Modal, Platform, type AccessibilityRole, type ModalProps } from 'react-native';

export interface DialogModalProps extends ModalProps {
  // what assistive technology reads for the dialog: its question or title
  'aria-label'?: string;
  role?: 'dialog' | 'alertdialog';
}

// A modal that assistive technology reads as a dialog for as long as it is in the page. In a
// browser react-native-web names its modal a dialog only once the fade-in has ended, and keeps
// a closed one in the page, marked modal but without a role, until its fade-out ends. So there
// the modal is a dialog from its first frame and leaves the page the moment it closes; phones
// keep their own closing animation.
export function DialogModal({ visible = true, role = 'dialog', ...props }: DialogModalProps) {
  if (Platform.OS !== 'web') return <Modal visible={visible} {...props} />;
  if (!visible) return null;
  // the web modal sets `role` itself (none until shown) and falls back to this one
  return <Modal visible {...props} accessibilityRole={role as AccessibilityRole} />;
}
