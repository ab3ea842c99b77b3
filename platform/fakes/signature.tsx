import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { LoadSignaturePad, SignaturePadProps } from '../signatureTypes';

// A pad for tests: a press on it counts as a stroke, and a requested drawing answers with the
// base64 a test set (a small PNG by default), or as blank when no stroke was made since the pad
// was drawn or cleared. Loads can be made to fail.
export const FAKE_SIGNATURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let encoded = FAKE_SIGNATURE_BASE64;
let failures = 0;
const counts = { clears: 0, requests: 0 };
const drawnPads = new Set<() => void>();

function FakeSignaturePad({
  onDrag,
  onImage,
  onEmpty,
  handleRef,
  style,
  testID,
}: SignaturePadProps) {
  const drawn = useRef(false);
  useEffect(() => {
    const blank = () => {
      drawn.current = false;
    };
    drawnPads.add(blank);
    return () => {
      drawnPads.delete(blank);
    };
  }, []);
  useImperativeHandle(handleRef, () => ({
    clear: () => {
      counts.clears += 1;
      drawn.current = false;
    },
    requestImage: () => {
      counts.requests += 1;
      if (drawn.current) onImage(encoded);
      else onEmpty();
    },
  }));
  const stroke = () => {
    drawn.current = true;
    onDrag();
  };
  return (
    <View style={style}>
      <Pressable testID={testID ?? 'signaturePad'} onPress={stroke} />
    </View>
  );
}

export const loadSignaturePad: LoadSignaturePad = async () => {
  if (failures > 0) {
    failures -= 1;
    throw new Error('signature pad could not load');
  }
  return FakeSignaturePad;
};

export const fakeSignature = {
  setImage(base64: string) {
    encoded = base64;
  },
  failNextLoads(count = 1) {
    failures = count;
  },
  // every pad on screen loses its drawing, as a web view that reloads does
  blankPads() {
    for (const blank of drawnPads) blank();
  },
  counts: () => ({ ...counts }),
  reset() {
    encoded = FAKE_SIGNATURE_BASE64;
    failures = 0;
    counts.clears = 0;
    counts.requests = 0;
  },
};
