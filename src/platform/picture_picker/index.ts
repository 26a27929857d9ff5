import { Capacitor } from '@capacitor/core';
import { DevicePicturePicker } from './device.ts';
import type { PicturePicker } from './picture_picker.ts';
import { WebPicturePicker } from './web.ts';

export {
  FilePictureAsset,
  isPicture,
  isPictureAsset,
  PickerAccessDenied,
  type PictureAsset,
  type PicturePicker,
} from './picture_picker.ts';

let current: PicturePicker | undefined;

/** The album and camera picker: the camera plugin in the app shell, a file input in a browser. */
export function picturePicker(): PicturePicker {
  current ??= Capacitor.isNativePlatform() ? new DevicePicturePicker() : new WebPicturePicker();
  return current;
}

/** Replaces it (tests). */
export function setPicturePicker(next: PicturePicker): void {
  current = next;
}
