import type {
  Imaging,
  JpegOptions,
  PermissionRationale,
  PickOptions,
  PickedImage,
} from '../imagingTypes';

// Pictures for tests. Each road answers with the next queued outcome (a picture, a cancel or a
// failure), else with a new picture; every call is recorded with its options. The pictures are
// small JPEG data addresses, so an upload really sends their bytes to the stand-in server.
type Outcome = PickedImage | 'cancel' | Error;
type Permission = 'granted' | 'denied' | 'error';

export interface ImagingCall {
  road: 'permission' | 'camera' | 'library' | 'encode';
  options?: PickOptions | JpegOptions | PermissionRationale;
  image?: PickedImage;
}

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];
let counter = 0;

/** A new distinct JPEG picture; `label` ends up in its bytes, so each one differs. */
export function fakePicture(
  label = `picture-${++counter}`,
  extra: Partial<PickedImage> = {},
): PickedImage {
  const bytes = Buffer.from([...JPEG_HEAD, ...Buffer.from(label), 0xff, 0xd9]);
  return {
    uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    width: 1000,
    height: 800,
    fileSize: 2_000_000,
    fileName: `${label}.jpg`,
    ...extra,
  };
}

const queues: Record<'camera' | 'library', Outcome[]> = { camera: [], library: [] };
let permission: Permission = 'granted';
let encodeFailure: Error | null = null;
export const imagingCalls: ImagingCall[] = [];

function answer(road: 'camera' | 'library'): Promise<PickedImage | null> {
  const next = queues[road].shift() ?? fakePicture();
  if (next === 'cancel') return Promise.resolve(null);
  if (next instanceof Error) return Promise.reject(next);
  return Promise.resolve(next);
}

export const imaging: Imaging = {
  async requestCameraPermission(rationale) {
    imagingCalls.push({ road: 'permission', options: rationale });
    if (permission === 'error') throw new Error('permission request failed');
    return permission === 'granted';
  },
  openCamera(options) {
    imagingCalls.push({ road: 'camera', options });
    return answer('camera');
  },
  openLibrary(options) {
    imagingCalls.push({ road: 'library', options });
    return answer('library');
  },
  async encodeJpeg(image, options) {
    imagingCalls.push({ road: 'encode', options, image });
    if (encodeFailure) throw encodeFailure;
    // a new picture that still tells which one it came from
    const label = `${image.fileName ?? 'picture'}@${options.width}x${options.height}q${options.quality}`;
    return fakePicture(label, {
      width: options.width,
      height: options.height,
      fileSize: undefined,
      fileName: null,
    });
  },
};

export const fakeImaging = {
  nextCamera(...outcomes: Outcome[]) {
    queues.camera.push(...outcomes);
  },
  nextLibrary(...outcomes: Outcome[]) {
    queues.library.push(...outcomes);
  },
  setPermission(answer: Permission) {
    permission = answer;
  },
  failEncoding(error: Error | null = new Error('encoding failed')) {
    encodeFailure = error;
  },
  calls(road?: ImagingCall['road']) {
    return road ? imagingCalls.filter((call) => call.road === road) : [...imagingCalls];
  },
  reset() {
    queues.camera.length = 0;
    queues.library.length = 0;
    permission = 'granted';
    encodeFailure = null;
    imagingCalls.length = 0;
  },
};
