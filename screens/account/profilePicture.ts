import type { JpegOptions, PickOptions, PickedImage } from '../../platform/imagingTypes';

const LARGE_PICTURE_BYTES = 4_000_000;

/** The library pick of a profile photo: no cropping, the picker's own compression. */
export function profilePickOptions(platform: string): PickOptions {
  // no size is asked for: the photo comes at its own, and the resize below halves it
  return { width: 0, height: 0, quality: platform === 'ios' ? 0.4 : 0.5 };
}

/** Half the picked photo's width and height, at a lower quality for a large file. */
export function profileJpegOptions(picture: PickedImage): JpegOptions {
  return {
    width: picture.width / 2,
    height: picture.height / 2,
    quality: (picture.fileSize ?? 0) > LARGE_PICTURE_BYTES ? 20 : 25,
  };
}
