/*
 * Wraps react-native-signature-canvas as the phone's signature pad, importing it through loadOnce.
 * Strokes, images and blank answers flow out through the props, while the parent steers the pad
 * through handleRef. An image is asked for first and arrives later, by way of onOK.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SignatureViewRef } from 'react-native-signature-canvas';

import { loadOnce } from './loadOnce';
import type { LoadSignaturePad, SignaturePadProps } from './signatureTypes';

export type {
  LoadSignaturePad,
  SignaturePadComponent,
  SignaturePadHandle,
  SignaturePadProps,
} from './signatureTypes';

const PNG_PREFIX = /^data:image\/png;base64,/;

// the pad draws its own buttons and frame unless told not to
const PAD_STYLE = `.m-signature-pad { box-shadow: none; border: none; margin: 0; }
.m-signature-pad--body { border: none; }
.m-signature-pad--footer { display: none; margin: 0; }
body, html { width: 100%; height: 100%; }`;

export const loadSignaturePad: LoadSignaturePad = loadOnce(() =>
  import('react-native-signature-canvas').then((module) => {
    const SignatureView = module.default;
    // Defined inside the import's callback because it draws the library's component, which exists
    // only once the module has arrived.
    function PhoneSignaturePad({
      onDrag,
      onImage,
      onEmpty,
      handleRef,
      style,
      testID,
    }: SignaturePadProps) {
      const view = useRef<SignatureViewRef>(null);
      // Both methods look up the view when called, so before it is mounted they do nothing.
      // readSignature() returns no image: the answer comes through onOK, or onEmpty for a blank
      // pad.
      useImperativeHandle(handleRef, () => ({
        clear: () => view.current?.clearSignature(),
        requestImage: () => view.current?.readSignature(),
      }));
      return (
        <View testID={testID} style={[styles.pad, style]}>
          <SignatureView
            ref={view}
            onBegin={onDrag}
            onOK={(signature) => onImage(signature.replace(PNG_PREFIX, ''))}
            onEmpty={onEmpty}
            imageType="image/png"
            autoClear={false}
            rotated={false}
            webStyle={PAD_STYLE}
            descriptionText=""
          />
        </View>
      );
    }
    return PhoneSignaturePad;
  }),
);

const styles = StyleSheet.create({ pad: { flex: 1 } });
