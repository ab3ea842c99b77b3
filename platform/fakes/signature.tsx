import React, { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { LoadSignaturePad, SignaturePadProps } from '../signatureTypes';

// A pad for tests: a press on it counts as a stroke, and a requested drawing answers with the
// base64 a test set (a small PNG by default). Loads can be made to fail.
export const FAKE_SIGNATURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

let encoded = FAKE_SIGNATURE_BASE64;
let failures = 0;
const counts = { clears: 0, requests: 0 };

function FakeSignaturePad({ onDrag, onImage, handleRef, style, testID }: SignaturePadProps) {
  useImperativeHandle(handleRef, () => ({
    clear: () => {
      counts.clears += 1;
    },
    requestImage: () => {
      counts.requests += 1;
      onImage(encoded);
    },
  }));
  return (
    <View style={style}>
      <Pressable testID={testID ?? 'signaturePad'} onPress={onDrag} />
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
  counts: () => ({ ...counts }),
  reset() {
    encoded = FAKE_SIGNATURE_BASE64;
    failures = 0;
    counts.clears = 0;
    counts.requests = 0;
  },
};
