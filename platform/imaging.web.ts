import { encodeJpeg, launchCamera, launchLibrary } from './imagingExpo';
import type { Imaging } from './imagingTypes';

export type {
  Imaging,
  JpegOptions,
  PermissionRationale,
  PickOptions,
  PickedImage,
} from './imagingTypes';

// In a browser both roads are the file chooser (the camera one asks for a capture where the
// device has a camera), and the browser asks for any permission itself.
export const imaging: Imaging = {
  requestCameraPermission: async () => true,
  openCamera: launchCamera,
  openLibrary: launchLibrary,
  encodeJpeg,
};
