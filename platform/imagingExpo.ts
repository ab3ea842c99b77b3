import type { ImageManipulatorContext } from 'expo-image-manipulator';
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { JpegOptions, PickOptions, PickedImage } from './imagingTypes';

// Shared by the phone and the web forms. The two libraries load on the first picture, not at
// app start.

function pickerOptions(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: options.quality ?? 1,
    exif: false,
  };
}

function firstPicture(result: ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
    fileName: asset.fileName ?? null,
  };
}

export async function launchCamera(options: PickOptions): Promise<PickedImage | null> {
  const picker = await import('expo-image-picker');
  return firstPicture(await picker.launchCameraAsync(pickerOptions(options)));
}

export async function launchLibrary(options: PickOptions): Promise<PickedImage | null> {
  const picker = await import('expo-image-picker');
  return firstPicture(await picker.launchImageLibraryAsync(pickerOptions(options)));
}

// "contain": the largest size of the picture's own shape that fits the box
function containedSize(image: PickedImage, box: JpegOptions): { width: number; height: number } {
  if (!(image.width > 0 && image.height > 0)) {
    return { width: Math.round(box.width), height: Math.round(box.height) };
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  return {
    width: Math.max(1, Math.round(image.width * scale)),
    height: Math.max(1, Math.round(image.height * scale)),
  };
}

export async function encodeJpeg(image: PickedImage, options: JpegOptions): Promise<PickedImage> {
  const manipulator = await import('expo-image-manipulator');
  // the module's value is the native module instance, though its type reads as the class
  const native = manipulator.ImageManipulator as unknown as {
    manipulate(uri: string): ImageManipulatorContext;
  };
  const size = containedSize(image, options);
  const context = native.manipulate(image.uri);
  context.resize(size);
  const rendered = await context.renderAsync();
  // a new encoding carries no metadata of the original
  const saved = await rendered.saveAsync({
    compress: Math.min(Math.max(options.quality / 100, 0), 1),
    format: manipulator.SaveFormat.JPEG,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height, fileName: null };
}

export { containedSize };
