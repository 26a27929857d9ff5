// The app's own picture cropper: the picture on black, full screen, with a
// frame the merchant moves and resizes (held to a square when asked), and a
// bar with "取消", the title and "完成". "完成" answers the framed part as a
// JPEG; "取消" and the back button answer nothing.

import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { CropOptions } from '../../../../platform/picture_cropper/index.ts';
import { openOverlay, overlayStateAttr, type OverlayControl } from '../overlay/index.ts';
import styles from './crop_dialog.module.css';
import { describeError } from '../../../../http/redact.ts';

/** How much of the picture the frame covers at first. */
const START_PERCENT = 80;
const JPEG_QUALITY = 0.92;

/** The frame the cropper opens with: centred, 80 % of the shorter side (square) or of the picture. */
export function startCrop(width: number, height: number, square: boolean): PercentCrop {
  if (!square) return { unit: '%', x: 10, y: 10, width: START_PERCENT, height: START_PERCENT };
  // The shorter side sets the square, so that it fits whichever way the picture lies.
  const side = width > height ? { height: START_PERCENT } : { width: START_PERCENT };
  return centerCrop(makeAspectCrop({ unit: '%', ...side }, 1, width, height), width, height);
}

/** The framed part of `image` at the picture's own resolution, as a JPEG; null when the browser makes none. */
export function cropToBlob(image: HTMLImageElement, crop: PercentCrop): Promise<Blob | null> {
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const sx = Math.round((crop.x / 100) * w);
  const sy = Math.round((crop.y / 100) * h);
  const sw = Math.max(1, Math.round((crop.width / 100) * w));
  const sh = Math.max(1, Math.round((crop.height / 100) * h));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  const g = canvas.getContext('2d');
  if (!g) return Promise.resolve(null);
  g.drawImage(image, sx, sy, sw, sh, 0, 0, sw, sh);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', JPEG_QUALITY));
}

interface CropViewProps {
  control: OverlayControl<Blob | null>;
  source: Blob;
  options: CropOptions;
}

const CropView = observer(function CropView({ control, source, options }: CropViewProps) {
  const [address, setAddress] = useState<string | null>(null);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [working, setWorking] = useState(false);
  const image = useRef<HTMLImageElement | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(source);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [source]);

  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const { width, height } = e.currentTarget;
    setCrop(startCrop(width, height, options.square));
  };

  const done = async () => {
    if (working || !image.current || !crop || crop.width <= 0 || crop.height <= 0) return;
    setWorking(true);
    try {
      control.close(await cropToBlob(image.current, crop));
    } catch (e) {
      console.log('the picture could not be cropped', describeError(e));
      control.close(null);
    }
  };

  return (
    <div
      className={styles.screen}
      {...overlayStateAttr(control as OverlayControl<unknown>)}
      role="dialog"
      aria-label={options.title}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => control.close(null)}>
          取消
        </button>
        <div className={styles.title}>{options.title}</div>
        <button
          type="button"
          className={`${styles.action} ${styles.done}`}
          disabled={!crop || working}
          onClick={() => void done()}
        >
          完成
        </button>
      </div>
      <div className={styles.stage}>
        {failed ? (
          <div className={styles.failed}>图片无法打开</div>
        ) : address ? (
          <ReactCrop
            crop={crop}
            aspect={options.square ? 1 : undefined}
            keepSelection
            minWidth={40}
            minHeight={40}
            onChange={(_pixels, percent) => setCrop(percent)}
            className={styles.crop}
          >
            <img
              ref={image}
              src={address}
              alt=""
              className={styles.picture}
              onLoad={onLoad}
              onError={() => setFailed(true)}
            />
          </ReactCrop>
        ) : null}
      </div>
    </div>
  );
});

/** Opens the cropper over everything; completes with the framed part, or null when cancelled. */
export function show(source: Blob, options: CropOptions): Promise<Blob | null> {
  return openOverlay<Blob | null>(
    (control) => <CropView control={control} source={source} options={options} />,
    {
      onBack: (control) => control.close(null),
    },
  ).result.then((r) => r ?? null);
}
