import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A pad the recipient signs on with a finger (or the mouse in a browser).
export interface SignaturePadHandle {
  // wipes the drawing
  clear(): void;
  // asks for the drawing; it arrives through `onImage`
  requestImage(): void;
}

export interface SignaturePadProps {
  // each stroke as it starts
  onDrag(): void;
  // the drawing as a PNG in base64, without the data-address prefix
  onImage(encoded: string): void;
  // the drawing was asked for while the pad was blank: no image comes
  onEmpty(): void;
  // the pad's controls, set once the pad is drawn
  handleRef: React.RefObject<SignaturePadHandle | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SignaturePadComponent = (props: SignaturePadProps) => React.ReactNode;

// The pad loads when a signature is first asked for, not at app start; it rejects when it
// cannot load.
export type LoadSignaturePad = () => Promise<SignaturePadComponent>;
