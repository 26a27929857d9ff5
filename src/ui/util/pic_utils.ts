// Picking pictures, opening the gallery, and the picture services the shared rows use.
import { HttpClient } from '../../http/http_client.ts';
import {
  FilePictureAsset,
  isPicture,
  isPictureAsset,
  PickerAccessDenied,
  picturePicker,
  type PictureAsset,
} from '../../platform/picture_picker/index.ts';
import { openShowImage } from '../widget/gallery/gallery.tsx';
import { platformCropper, type CropOptions } from '../../platform/picture_cropper/index.ts';
import { CropDialog } from '../widget/dialogs/crop_dialog/index.ts';
import type { PictureServices } from '../widget/pictures/pictures.tsx';
import { bottomSheet } from './dialog_util.ts';
import { ImageUploader } from './image_uploader.ts';
import { getNetImageFit } from './net_image.tsx';
import { showToast } from './toast_utils.ts';
import { describeError } from '../../http/redact.ts';

export { downloadImage } from '../widget/gallery/download_image.ts';
export { openShowImage } from '../widget/gallery/gallery.tsx';

const ALBUM = 0;
const CAMERA = 1;

export const NOT_PICTURE_TEXT = '所选文件不是图片';
export const NO_PICKER_ACCESS_TEXT = '未获取到权限';
/** The toast when more pictures were chosen than fit. */
export function tooManyPicturesText(max: number): string {
  return `最多只能选择${max}张图片`;
}

/** The chosen pictures that fit: files that are no pictures are refused, and the rest cut to `max`, each with a toast. */
function keepWhatFits(picked: readonly PictureAsset[], max: number): PictureAsset[] {
  const pictures = picked.filter((p) => isPicture(p));
  const room = Math.max(max, 0);
  if (pictures.length > room) showToast(tooManyPicturesText(room));
  else if (pictures.length < picked.length) showToast(NOT_PICTURE_TEXT);
  return pictures.slice(0, room);
}

/** A picker that failed: a refused access is told; anything else was printed by the picker. */
function pickerFailed(e: unknown): void {
  if (e instanceof PickerAccessDenied) showToast(NO_PICKER_ACCESS_TEXT);
  else console.log('the picker failed', describeError(e));
}

/**
 * Lets the merchant take pictures: a sheet offers "相册" and "拍照". The album gives
 * at most `max` pictures, or null when it is left without a choice; the camera a
 * list of its one photo, or an empty list; "取消" and dismissing the sheet an empty list.
 * Files that are no pictures are refused, and pictures beyond `max` left out, with a toast.
 */
export async function selPic(max: number): Promise<PictureAsset[] | null> {
  const choice = await bottomSheet(['相册', '拍照']);
  if (choice === ALBUM) {
    let picked: PictureAsset[] | null;
    try {
      picked = await picturePicker().pickFromAlbum(max);
    } catch (e) {
      pickerFailed(e);
      return null;
    }
    return picked === null ? null : keepWhatFits(picked, max);
  }
  if (choice === CAMERA) {
    let photo: PictureAsset | null;
    try {
      photo = await picturePicker().takePhoto();
    } catch (e) {
      pickerFailed(e);
      return [];
    }
    return photo === null ? [] : keepWhatFits([photo], 1);
  }
  return [];
}

/**
 * Lets the merchant frame part of `source`: the platform's cropper where it
 * has one, else the app's own. The framed part as a picture file, or null
 * when the merchant cancelled or the picture could not be cropped.
 */
export async function cropPic(source: Blob, options: CropOptions): Promise<Blob | null> {
  try {
    return await (platformCropper() ?? CropDialog).crop(source, options);
  } catch (e) {
    console.log('the cropper failed', describeError(e));
    return null;
  }
}

/** True when `text` begins with a URI scheme ("https:", "blob:", "capacitor:"). */
function hasScheme(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
}

/**
 * The gallery's addresses: empty entries dropped, and an entry without a scheme
 * taken from the server.
 */
export function galleryAddressesOf(entries: readonly unknown[] | null | undefined): string[] {
  if (entries === null || entries === undefined) return [];
  const out: string[] = [];
  for (const entry of entries) {
    if (entry === null || entry === undefined) continue;
    const text = String(entry);
    if (text === '') continue;
    out.push(hasScheme(text) ? text : HttpClient.baseUrl + text);
  }
  return out;
}

/**
 * Opens the full-screen gallery of `entries` at `index` (a position in the list
 * once empty entries are dropped). Nothing happens for an empty list.
 */
export function showImage(entries: readonly unknown[] | null | undefined, index: number): void {
  const addresses = galleryAddressesOf(entries);
  if (addresses.length === 0) return;
  void openShowImage(addresses, index).catch((e: unknown) => console.log('could not open the gallery', e));
}

/** The uploader of what a picker handed out: a picked picture, or a picture file. */
function uploaderOf(picture: unknown, watermark: boolean): ImageUploader {
  if (isPictureAsset(picture)) return new ImageUploader(picture, watermark);
  if (picture instanceof Blob) return new ImageUploader(new FilePictureAsset(picture), watermark);
  return new ImageUploader(null, watermark);
}

/** The picture services of the app: network pictures, gallery, picking and uploading. */
export const appPictureServices: PictureServices = {
  netImageFit: (url, options = {}) => getNetImageFit(url, options),
  showImage: (addresses, index) => showImage(addresses, index),
  selPic: (max) => selPic(max),
  uploaderFor: (picture, watermark) => uploaderOf(picture, watermark),
};
