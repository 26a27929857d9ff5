// A grid of photos that the merchant adds one upload at a time. The list of uploaded addresses
// belongs to the caller, who reads it when its dialog is confirmed.

import { useEffect, useReducer, useRef, useState } from 'react';
import deleteMark from '../../../../assets/img/ic_ninegridimage_delete.svg';
import addMore from '../../../../assets/img/ic_ninegrid_addmore.svg';
import { isAbsolute } from '../../../../http/address.ts';
import { HttpClient } from '../../../../http/http_client.ts';
import { HttpException } from '../../../../http/http_exception.ts';
import { ActionGate } from '../../../util/action_gate.ts';
import { behindLoading } from '../../../util/behind_loading.ts';
import { showToast } from '../../../util/toast_utils.ts';
import { pictureServices } from '../../pictures/pictures.tsx';
import styles from './form.module.css';

export const UPLOAD_FAILED_TEXT = '上传失败';

export interface FormTitleSelImageProps {
  title: string;
  /** The caller's list: uploaded addresses are appended to it and deleted ones removed. */
  images: string[];
  maxCount: number;
}

/** The addresses as the gallery opens them: one without a scheme is taken from the server. */
export function galleryAddresses(images: readonly string[]): string[] {
  return images.map((address) => (isAbsolute(address) ? address : HttpClient.baseUrl + address));
}

export function FormTitleSelImage({ title, images, maxCount }: FormTitleSelImageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const count = images.length;
  const cells = count < maxCount ? count + 1 : maxCount;

  const onRemoveImage = (index: number) => {
    images.splice(index, 1);
    rebuild();
  };

  // One adding at a time: a tap on "+" while photos are picked or uploaded does nothing,
  // so the row never takes more than it has room for.
  const [adding] = useState(() => new ActionGate());
  const onAddImage = () => adding.run(addImages);

  const addImages = async () => {
    const room = maxCount - images.length;
    const { selPic, uploaderFor } = pictureServices();
    const picked = await selPic(room);
    if (!picked || picked.length === 0) return;
    // A browser's file picker cannot be held to a count, so the row takes no more than fit.
    const queue = picked.slice(0, Math.max(room, 0));
    /** Uploads the queue, one after the other; gives the failure to tell, or null. */
    const uploadAll = async (): Promise<string | null> => {
      try {
        for (let i = 0; i < queue.length; i++) {
          const address = await uploaderFor(queue[i], true).start();
          if (address === null || address === undefined) return UPLOAD_FAILED_TEXT;
          images.push(address);
          if (!shown.current) {
            // The dialog closed meanwhile: the rest is not uploaded.
            return i < queue.length - 1 ? UPLOAD_FAILED_TEXT : null;
          }
          rebuild();
        }
        return null;
      } catch (e) {
        return (e instanceof HttpException ? e.message : null) || UPLOAD_FAILED_TEXT;
      }
    };
    // Whatever stops the uploads early, the merchant learns that not every photo arrived; those
    // uploaded so far stay in the list.
    await behindLoading(uploadAll, {
      done: (failure) => {
        if (failure !== null) showToast(failure);
      },
    });
  };

  return (
    <div className={styles.selImage}>
      <div className={styles.selImageTitle}>{title}</div>
      <div className={styles.grid}>
        {Array.from({ length: cells }, (_, i) =>
          i < count ? (
            <div key={`${i}:${images[i]}`} className={styles.cell}>
              <div
                className={styles.photo}
                role="button"
                aria-label={`查看图片${i + 1}`}
                onClick={() => pictureServices().showImage(galleryAddresses(images), i)}
              >
                {pictureServices().netImageFit(images[i], { fit: 'cover', cacheWidthRate: 0.3 })}
              </div>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除图片${i + 1}`}
                onClick={() => onRemoveImage(i)}
              >
                <img src={deleteMark} alt="" />
              </button>
            </div>
          ) : (
            <div key="add" className={styles.cell}>
              <button
                type="button"
                className={styles.add}
                aria-label="添加图片"
                onClick={() => void onAddImage()}
              >
                <img src={addMore} alt="" />
              </button>
            </div>
          ),
        )}
      </div>
    </div>
  );
}
