// Taking and picking pictures, and encoding them again as JPEG.
export interface PickedImage {
  // local address of the picture (a file on phones, a blob or data address in browsers)
  uri: string;
  width: number;
  height: number;
  // bytes of the picked file, when the platform tells
  fileSize?: number;
  fileName?: string | null;
}

export interface PickOptions {
  // the size asked for; pictures are never cropped
  width: number;
  height: number;
  // camera compression, 0 to 1; absent: the platform's default
  quality?: number;
}

export interface JpegOptions {
  width: number;
  height: number;
  // JPEG quality, 0 to 100
  quality: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface Imaging {
  // true when the camera may be used. Android asks with the rationale; elsewhere the camera
  // asks for itself, so this answers true. Rejects when the request itself fails.
  requestCameraPermission(rationale: PermissionRationale): Promise<boolean>;
  // null when the agent closed the camera or the chooser without a picture; rejects on failure
  openCamera(options: PickOptions): Promise<PickedImage | null>;
  openLibrary(options: PickOptions): Promise<PickedImage | null>;
  // a new JPEG of the given size (the picture fitted whole), without the original's metadata
  encodeJpeg(image: PickedImage, options: JpegOptions): Promise<PickedImage>;
}
