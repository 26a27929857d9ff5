// Saving a shown picture into the phone's photo album (the browser's downloads on the web).
import axios from 'axios';
import { describeError } from '../../../http/redact.ts';
import { albumSaver, type AlbumSaveResult } from '../../../platform/album_saver/index.ts';
import { permissions, type PhotoLibraryAccess } from '../../../platform/permissions/index.ts';
import { ActionGate } from '../../util/action_gate.ts';
import { isLoadablePictureAddress } from '../../util/net_image.tsx';
import { behindLoadingCard } from '../../util/behind_loading.ts';
import { showToast } from '../../util/toast_utils.ts';

export const SAVED_TEXT = '已保存到相册';
/** A browser has no album: the picture went to its downloads. */
export const DOWNLOADED_TEXT = '图片已下载';
export const SAVE_FAILED_TEXT = '保存失败';
export const NO_PERMISSION_TEXT = '未获取到权限';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The name a picture is saved under: its own file name when it has a picture's, else one made from the time. */
export function savedName(url: string, mimeType: string, now: Date = new Date()): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  if (/^[\w.-]{1,100}\.(jpe?g|png|gif|webp|svg)$/i.test(last) && !last.startsWith('.')) return last;
  return `jilan_${now.getTime()}.${EXTENSIONS[mimeType] ?? 'jpg'}`;
}

/**
 * Saves the picture at `url` (an absolute address): asks for the photo library,
 * downloads the picture under the loading card and hands it to the album. Ends
 * with a toast: saved (or, in a browser, downloaded), failed (also when the
 * download failed), or no permission.
 */
export async function downloadImage(url: string): Promise<void> {
  // One save at a time: a second tap while a picture is being saved does nothing.
  await saving.run(() => saveToAlbum(url));
}

const saving = new ActionGate();

async function saveToAlbum(url: string): Promise<void> {
  let access: PhotoLibraryAccess;
  try {
    access = await permissions().requestPhotoLibrary();
  } catch (e) {
    console.log(describeError(e));
    access = 'denied';
  }
  // Limited access cannot add to the album either.
  if (access !== 'granted') {
    showToast(NO_PERMISSION_TEXT);
    return;
  }
  const saved = await behindLoadingCard(
    () =>
      fetchIntoAlbum(url).catch((e: unknown) => {
        console.log(`保存图片失败：${describeError(e)}`);
        return null;
      }),
    { waitForCard: true },
  );
  const answer = saved?.value ?? null;
  if (answer?.isSuccess !== true) showToast(SAVE_FAILED_TEXT);
  else showToast(answer.savedTo === 'downloads' ? DOWNLOADED_TEXT : SAVED_TEXT);
}

/** Fetches the picture at `url` and hands it to the album. */
async function fetchIntoAlbum(url: string): Promise<AlbumSaveResult | null> {
  if (!isLoadablePictureAddress(url)) throw new Error('not a picture address');
  // A client of its own: no base address, no common parameters, no time-out.
  const response = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  const type = String(response.headers['content-type'] ?? '')
    .split(';')[0]
    .trim();
  return albumSaver().saveImage({
    bytes: new Uint8Array(response.data),
    mimeType: type,
    name: savedName(url, type),
  });
}
