// Picking through a file input, as any mobile browser offers it: "accept" keeps the
// chooser to pictures and "capture" opens the camera. The same input works in the
// phone's web view, whose shell hands it the system's album and camera.
import { FilePictureAsset, type PictureAsset, type PicturePicker } from './picture_picker.ts';

/** Without a "cancel" event, how long after the window gets its focus back a choice may still arrive. */
const LATE_CHOICE_MS = 1500;

/**
 * Opens a chooser and answers the chosen pictures, or null when it was closed
 * without a choice. Must run soon after the merchant's tap: browsers open a
 * chooser only then.
 */
function choose(options: { multiple: boolean; camera: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picturePicker = options.camera ? 'camera' : 'album';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => setTimeout(() => finish(null), LATE_CHOICE_MS);
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files : null);
    });
    if ('oncancel' in input) input.addEventListener('cancel', () => finish(null));
    // Older engines say nothing when the chooser is closed; the window's focus coming
    // back is the sign.
    else window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export class WebPicturePicker implements PicturePicker {
  async pickFromAlbum(max: number): Promise<PictureAsset[] | null> {
    if (max < 1) return [];
    const files = await choose({ multiple: max > 1, camera: false });
    // A file chooser cannot be held to a count, nor always to pictures: all of it
    // goes back, for the caller to check.
    return files === null ? null : files.map((f) => new FilePictureAsset(f));
  }

  async takePhoto(): Promise<PictureAsset | null> {
    const files = await choose({ multiple: false, camera: true });
    return files === null ? null : new FilePictureAsset(files[0]);
  }
}
