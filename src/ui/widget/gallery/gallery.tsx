// The full-screen gallery: one swipeable, zoomable page per picture on black, with a
// position counter, a close button and a button that saves the shown picture.
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { CloseOutline, DownlandOutline, PictureWrongOutline } from 'antd-mobile-icons';
import { useState, type RefObject } from 'react';
import { appNavigator } from '../../../app/navigator.ts';
import { useRoute } from '../../base/route/route_context.ts';
import { isLoadablePictureAddress } from '../../util/net_image.tsx';
import { downloadImage } from './download_image.ts';
import styles from './gallery.module.css';

export const GALLERY_ROUTE = '/photo_view';

/** The pictures drawn on each side of the one shown. */
const PICTURES_NEAR = 2;

export interface GalleryScales {
  /** The fitted scale: the whole picture just fits the screen. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The scales of the picture at `position`, from its fitted (`contained`) and its
 * filling (`covered`) scale: it opens fitted, zooms to 1.1 times filling, and the
 * first picture shrinks to half its fitted size, each later one a tenth less far.
 * The minimum never lies above the fitted or the largest scale, however far on the
 * picture is.
 */
export function galleryScales(position: number, contained: number, covered: number): GalleryScales {
  const initial = contained;
  const max = Math.max(covered * 1.1, initial);
  const min = Math.min(contained * (0.5 + position / 10), initial, max);
  return { initial, min, max };
}

interface Measured {
  /** The picture's shown size at the fitted scale, in CSS pixels. */
  width: number;
  height: number;
  scales: GalleryScales;
}

function measure(img: HTMLImageElement, position: number): Measured | null {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const screenW = window.innerWidth;
  const screenH = window.innerHeight;
  if (w === 0 || h === 0 || screenW === 0 || screenH === 0) return null;
  const contained = Math.min(screenW / w, screenH / h);
  const covered = Math.max(screenW / w, screenH / h);
  return { width: w * contained, height: h * contained, scales: galleryScales(position, contained, covered) };
}

interface PictureProps {
  address: string;
  position: number;
  imgRef: RefObject<HTMLImageElement>;
  onMeasured: (position: number, measured: Measured) => void;
}

function GalleryPicture({ address, position, imgRef, onMeasured }: PictureProps) {
  const loadable = isLoadablePictureAddress(address);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(loadable ? 'loading' : 'failed');
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <>
      {loadable && phase !== 'failed' && (
        <img
          ref={imgRef}
          className={styles.picture}
          src={address}
          alt=""
          draggable={false}
          data-gallery-picture={position}
          style={{
            visibility: phase === 'loaded' ? 'visible' : 'hidden',
            ...(size ? { width: size.width, height: size.height, maxWidth: 'none', maxHeight: 'none' } : {}),
          }}
          onLoad={(e) => {
            const measured = measure(e.currentTarget, position);
            if (measured) {
              setSize({ width: measured.width, height: measured.height });
              onMeasured(position, measured);
            }
            setPhase('loaded');
          }}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <div className={styles.state}>
          <SpinLoading color="var(--app-color-white)" />
        </div>
      )}
      {phase === 'failed' && (
        <div className={styles.state} data-gallery-failed={position}>
          <PictureWrongOutline fontSize={40} className={styles.failedIcon} />
        </div>
      )}
    </>
  );
}

export interface GalleryPhotoViewWrapperProps {
  /** The pictures' addresses, absolute. */
  galleryItems: readonly string[];
  /** The position shown first. */
  initialIndex: number;
  onClose: () => void;
  /** Saves the picture at an address; by default into the album. */
  onSave?: (address: string) => void;
}

/** The gallery over a black page. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  onClose,
  onSave = (address) => void downloadImage(address),
}: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  const first = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), Math.max(count - 1, 0));
  const [currentIndex, setCurrentIndex] = useState(first);
  const [scales, setScales] = useState<ReadonlyMap<number, GalleryScales>>(new Map());
  if (count === 0) return null;
  const shown = scales.get(currentIndex);
  // The viewer counts zoom from the fitted size; it springs back to that size below it.
  const maxZoom = shown ? shown.max / shown.initial : 1.1;
  return (
    <div className={styles.page} data-gallery="open">
      <ImageViewer.Multi
        visible
        images={[...galleryItems]}
        defaultIndex={first}
        maxZoom={maxZoom}
        classNames={{ mask: styles.mask }}
        onIndexChange={setCurrentIndex}
        onClose={onClose}
        imageRender={(address, { ref, index }) =>
          // Only the pictures near the shown one are fetched and drawn, however many the gallery holds.
          Math.abs(index - currentIndex) > PICTURES_NEAR ? (
            <div className={styles.far} />
          ) : (
            <GalleryPicture
              key={`${index}:${address}`}
              address={address}
              position={index}
              imgRef={ref}
              onMeasured={(position, measured) =>
                setScales((old) => new Map(old).set(position, measured.scales))
              }
            />
          )
        }
      />
      <div className={styles.counter} data-testid="gallery-counter">
        {currentIndex + 1}/{count}
      </div>
      <button
        type="button"
        className={`${styles.button} ${styles.close}`}
        aria-label="关闭"
        onClick={onClose}
      >
        <CloseOutline fontSize={24} />
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.save}`}
        aria-label="保存图片"
        onClick={() => onSave(galleryItems[currentIndex])}
      >
        <DownlandOutline fontSize={24} />
      </button>
    </div>
  );
}

interface GalleryArguments {
  galleryItems: readonly string[];
  index: number;
}

function isGalleryArguments(value: unknown): value is GalleryArguments {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as GalleryArguments).galleryItems) &&
    typeof (value as GalleryArguments).index === 'number'
  );
}

/** The gallery's page: its pictures come with the route. */
function GalleryPage() {
  const args = useRoute()?.arguments;
  if (!isGalleryArguments(args)) return null;
  return (
    <GalleryPhotoViewWrapper
      galleryItems={args.galleryItems}
      initialIndex={args.index}
      onClose={() => appNavigator.back()}
    />
  );
}
GalleryPage.displayName = 'GalleryPhotoViewWrapper';

/** Opens the gallery of `addresses` (absolute) at `index`, fading in over the current page. */
export function openShowImage(addresses: readonly string[], index: number): Promise<unknown> {
  return appNavigator.to(GalleryPage, {
    name: GALLERY_ROUTE,
    transition: 'fade',
    arguments: { galleryItems: [...addresses], index } satisfies GalleryArguments,
  });
}
