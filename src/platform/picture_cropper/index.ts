// Phones and browsers have no cropper this app can call: the app draws its
// own (ui/widget/dialogs/crop_dialog), which pages reach through
// `UiUtils.cropPic`. A cropper set here, by a test or by a device build that
// has one, is used instead.

import type { PictureCropper } from './picture_cropper.ts';

export type { CropOptions, PictureCropper } from './picture_cropper.ts';

let current: PictureCropper | null = null;

/** The platform's own cropper, or null when the app draws its own. */
export function platformCropper(): PictureCropper | null {
  return current;
}

/** Replaces it (tests); null goes back to the app's own. */
export function setPictureCropper(next: PictureCropper | null): void {
  current = next;
}
