/*
 * Draws the signature pad on a canvas with signature_pad, imported through loadOnce. One effect
 * creates the pad when the component mounts, keeps its buffer matched to the canvas's size and
 * tears it down on unmount. The parent reaches it through handleRef, and answers leave through the
 * callbacks kept in a ref.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type SignaturePadLibrary from 'signature_pad';

import { loadOnce } from './loadOnce';
import type { LoadSignaturePad, SignaturePadProps } from './signatureTypes';

export type {
  LoadSignaturePad,
  SignaturePadComponent,
  SignaturePadHandle,
  SignaturePadProps,
} from './signatureTypes';

const PNG_PREFIX = /^data:image\/png;base64,/;

// In a browser the pad is signature_pad on a canvas; it hands over the same base64 PNG.
export const loadSignaturePad: LoadSignaturePad = loadOnce(() =>
  import('signature_pad').then((module) => {
    const SignaturePad = module.default;
    function WebSignaturePad({
      onDrag,
      onImage,
      onEmpty,
      handleRef,
      style,
      testID,
    }: SignaturePadProps) {
      const canvas = useRef<HTMLCanvasElement | null>(null);
      const pad = useRef<SignaturePadLibrary | null>(null);
      const callbacks = useRef({ onDrag, onImage, onEmpty });
      // Refreshed on every render, because the effect below runs once and would otherwise go on
      // calling the first render's props.
      callbacks.current = { onDrag, onImage, onEmpty };

      useEffect(() => {
        const element = canvas.current;
        if (!element) return undefined;
        // Without a background colour the PNG would be transparent wherever nothing is drawn.
        const created = new SignaturePad(element, { backgroundColor: 'rgb(255,255,255)' });
        pad.current = created;
        const began = () => callbacks.current.onDrag();
        created.addEventListener('beginStroke', began);
        // the drawing buffer follows the canvas's size on screen, sharp on dense displays
        const fit = () => {
          const ratio = Math.max(window.devicePixelRatio || 1, 1);
          const width = element.offsetWidth;
          const height = element.offsetHeight;
          // A canvas without layout measures 0 by 0; its buffer is left alone until it has a size.
          if (width === 0 || height === 0) return;
          // The observer also reports when it starts watching; an unchanged size ends here and
          // spares a redraw.
          if (element.width === width * ratio && element.height === height * ratio) return;
          // Setting a canvas's width or height wipes it and resets its scale, so the strokes are
          // saved first and drawn again after. At 300 by 150 and ratio 2 the buffer becomes 600 by
          // 300, and scale(2, 2) lets strokes keep their on-screen coordinates.
          const strokes = created.toData();
          element.width = width * ratio;
          element.height = height * ratio;
          element.getContext('2d')?.scale(ratio, ratio);
          created.clear();
          created.fromData(strokes);
        };
        fit();
        const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
        observer?.observe(element);
        return () => {
          observer?.disconnect();
          created.removeEventListener('beginStroke', began);
          created.off();
          pad.current = null;
        };
      }, []);

      useImperativeHandle(handleRef, () => ({
        clear: () => pad.current?.clear(),
        requestImage: () => {
          if (!pad.current) return;
          // as the phone's pad does: a blank pad hands over nothing
          if (pad.current.isEmpty()) callbacks.current.onEmpty();
          else
            callbacks.current.onImage(pad.current.toDataURL('image/png').replace(PNG_PREFIX, ''));
        },
      }));

      return (
        <View style={[styles.pad, style]}>
          {React.createElement('canvas', {
            ref: canvas,
            'data-testid': testID,
            style: { width: '100%', height: '100%', touchAction: 'none', display: 'block' },
          })}
        </View>
      );
    }
    return WebSignaturePad;
  }),
);

const styles = StyleSheet.create({ pad: { flex: 1, overflow: 'hidden' } });
