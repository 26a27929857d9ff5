// A chat picture full screen: zoomed and moved with the fingers, closed with
// its button or the back button, and saved into the photo album.

import { CloseOutline, DownlandOutline } from 'antd-mobile-icons';
import { useRef, type ReactElement } from 'react';
import { albumSaver } from '../../../platform/album_saver/index.ts';
import { permissions } from '../../../platform/permissions/index.ts';
import { ActionGate } from '../../util/action_gate.ts';
import { isLoadablePictureAddress, netImageAddress } from '../../util/net_image.tsx';
import { hideLoading, showLoading, showToast } from '../../util/toast_utils.ts';
import { openOverlay } from '../dialogs/overlay/overlay.ts';
import styles from './chat.module.css';

/** The address a chat picture is shown from: a blob the app made, or a web address (relative ones from the server); null for anything else. */
export function chatPictureAddress(path: string | null | undefined): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  const address = path.startsWith('blob:') ? path : netImageAddress(path);
  return isLoadablePictureAddress(address) ? address : null;
}

/** The shown picture's first frame as PNG bytes; null when it cannot be read. */
async function pngOf(img: HTMLImageElement): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    if (!img.complete || img.naturalWidth === 0) await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return null;
    context.drawImage(img, 0, 0);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

const saving = new ActionGate();

/** Saves the picture shown in `img`: the album's permission, "存储中", then the album's answer. */
export async function saveShownPicture(img: HTMLImageElement | null): Promise<void> {
  await saving.run(async () => {
    let granted: boolean;
    try {
      granted = (await permissions().requestPhotoLibrary()) === 'granted';
    } catch {
      granted = false;
    }
    if (!granted) {
      showToast('没有权限');
      return;
    }
    void showLoading({ text: '存储中' });
    const bytes = img ? await pngOf(img) : null;
    if (bytes === null) {
      await hideLoading();
      showToast('读取失败');
      return;
    }
    let saved: boolean;
    try {
      const answer = await albumSaver().saveImage({
        bytes,
        mimeType: 'image/png',
        name: `jilan_${Date.now()}.png`,
      });
      saved = answer?.isSuccess === true;
    } catch {
      saved = false;
    }
    await hideLoading();
    showToast(saved ? '存储成功' : '存储失败');
  });
}

export function ShowLargeImage({ image, onClose }: { image: string; onClose: () => void }): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  return (
    <div className={styles.viewer} role="dialog" aria-label="查看图片" data-testid="large-image">
      <img ref={img} src={image} alt="" crossOrigin={image.startsWith('blob:') ? undefined : 'anonymous'} />
      <button
        type="button"
        className={`${styles.viewerButton} ${styles.viewerClose}`}
        aria-label="关闭"
        onClick={onClose}
      >
        <CloseOutline />
      </button>
      <button
        type="button"
        className={`${styles.viewerButton} ${styles.viewerSave}`}
        aria-label="保存图片"
        onClick={() => void saveShownPicture(img.current)}
      >
        <DownlandOutline />
      </button>
    </div>
  );
}

/** Opens the viewer over the chat; completes when it closes. */
export function openLargeImage(image: string): Promise<void> {
  const control = openOverlay<void>((c) => <ShowLargeImage image={image} onClose={() => c.close()} />);
  return control.result.then(() => undefined);
}
