import type { PicturePicker } from './picture_picker.ts';
import { WebPicturePicker } from './web.ts';

export { FilePictureAsset, isPictureAsset, type PictureAsset, type PicturePicker } from './picture_picker.ts';

let current: PicturePicker | undefined;

/**
 * The album and camera picker. No native camera plugin is part of the app shell:
 * the phone's web view opens its own album and camera for a file input, so every
 * build uses the file input.
 */
export function picturePicker(): PicturePicker {
  current ??= new WebPicturePicker();
  return current;
}

/** Replaces it (tests). */
export function setPicturePicker(next: PicturePicker): void {
  current = next;
}
