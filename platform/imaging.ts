/*
 * Gives the app its camera, picture library and JPEG encoder on phones. Only camera permission is
 * settled here, differently on Android and iOS; the rest goes to the shared Expo helpers.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { encodeJpeg, launchCamera, launchLibrary } from './imagingExpo';
import type { Imaging } from './imagingTypes';

export type {
  Imaging,
  JpegOptions,
  PermissionRationale,
  PickOptions,
  PickedImage,
} from './imagingTypes';

export const imaging: Imaging = {
  async requestCameraPermission(rationale) {
    // iOS shows its own prompt when the camera first opens
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: rationale.title,
      message: rationale.message,
      buttonPositive: 'OK',
    });
    // A plain denial and "never ask again" both come out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async openCamera(options) {
    // requestCameraPermission answers true on iOS without asking, so the real prompt comes here. A
    // refusal rejects, because null already means closed without a picture.
    if (Platform.OS === 'ios') {
      const picker = await import('expo-image-picker');
      const permission = await picker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('CAMERA permission denied');
    }
    return launchCamera(options);
  },
  openLibrary: launchLibrary,
  encodeJpeg,
};
