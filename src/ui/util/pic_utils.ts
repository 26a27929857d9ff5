// Picking pictures, opening the gallery, and the picture services the shared rows use.
import { HttpClient } from '../../http/http_client.ts';
import {
  FilePictureAsset,
  isPictureAsset,
  picturePicker,
  type PictureAsset,
} from '../../platform/picture_picker/index.ts';
import { openShowImage } from '../widget/gallery/gallery.tsx';
import type { PictureServices } from '../widget/pictures/pictures.tsx';
import { bottomSheet } from './dialog_util.ts';
import { ImageUploader } from './image_uploader.ts';
import { getNetImageFit } from './net_image.tsx';

export { downloadImage } from '../widget/gallery/download_image.ts';
export { openShowImage } from '../widget/gallery/gallery.tsx';

const ALBUM = 0;
const CAMERA = 1;

/**
 * Lets the merchant take pictures: a sheet offers "相册" and "拍照". The album gives
 * at most `max` pictures, or null when it is left without a choice; the camera a
 * list of its one photo, or an empty list; "取消" and dismissing the sheet an empty list.
 */
export async function selPic(max: number): Promise<PictureAsset[] | null> {
  const choice = await bottomSheet(['相册', '拍照']);
  if (choice === ALBUM) {
    const picked = await picturePicker().pickFromAlbum(max);
    return picked === null ? null : picked.slice(0, Math.max(max, 0));
  }
  if (choice === CAMERA) {
    const photo = await picturePicker().takePhoto();
    return photo === null ? [] : [photo];
  }
  return [];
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
