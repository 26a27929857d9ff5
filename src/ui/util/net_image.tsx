// Network pictures: every goods, shop, banner, avatar and order picture a page
// shows. A relative address is taken from the server; the file comes through the
// app's picture cache once per address, shared by every row that shows it; a filler
// box stands in while it loads, in place of one that fails and of an empty address.
import {
  useEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { HttpClient } from '../../http/http_client.ts';
import type { ImageFit } from '../widget/pictures/pictures.tsx';
import { SharedPictures, type SharedPicture } from './shared_pictures.ts';
import styles from './net_image.module.css';

export type { ImageFit } from '../widget/pictures/pictures.tsx';

/** The filler box's colour while a picture loads or when it fails. */
export const FILLER_COLOR = 'var(--app-color-filler)';

export interface NetImageFitOptions {
  /** The shown width in CSS pixels the picture is decoded for. */
  cacheWidth?: number | null;
  /** The decode width as a share of the screen's pixel width (used without `cacheWidth`). */
  cacheWidthRate?: number | null;
  /** ms; default 300. */
  fadeInDuration?: number;
  /** ms; default 600. */
  fadeOutDuration?: number;
  /** Default cover. */
  fit?: ImageFit;
  height?: number | string | null;
  width?: number | string | null;
  /** Shown centred while loading and on failure, instead of the box. */
  placeholder?: ReactNode;
  /** A white box instead of the grey one. */
  useWhitePlaceholder?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The address a picture is loaded from: one that does not begin with "http" is taken from the
 * server. An empty address stays empty: it names no picture, and the server's root is none.
 */
export function netImageAddress(url: string | null | undefined): string {
  const address = url ?? '';
  if (address.trim() === '') return '';
  return address.startsWith('http') ? address : HttpClient.baseUrl + address;
}

/** The scheme and host the app itself is served from; null outside a page. */
function appLocation(): { protocol: string; host: string } | null {
  if (typeof location === 'undefined') return null;
  return { protocol: location.protocol, host: location.host };
}

/**
 * True for an address a picture may be loaded from: http(s), a blob the app made,
 * or a file of the app itself (its own scheme and host, as the phone's shell serves
 * local files). Anything else (javascript:, data:, other schemes) is not loaded.
 */
export function isLoadablePictureAddress(address: string): boolean {
  // Rows ask for the same few addresses over and over, and the empty one most: parsing an
  // address (and throwing for one that is none) is kept to once per address.
  if (address === '') return false;
  let known = loadable.get(address);
  if (known === undefined) {
    if (loadable.size >= LOADABLE_KEPT) loadable.clear();
    known = parsesAsLoadable(address);
    loadable.set(address, known);
  }
  return known;
}

const LOADABLE_KEPT = 2000;
const loadable = new Map<string, boolean>();

function parsesAsLoadable(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  const { protocol } = parsed;
  if (protocol === 'http:' || protocol === 'https:') return parsed.host !== '';
  if (protocol === 'blob:') return true;
  const app = appLocation();
  return app !== null && protocol === app.protocol && parsed.host === app.host && parsed.host !== '';
}

function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

let screenPixelWidth: number | null = null;

/**
 * A decode width in physical pixels: `rate` times the screen's pixel width (its
 * logical width times the pixel ratio), which is measured on the first call and kept.
 */
export function getImageCountWidth(rate: number): number {
  screenPixelWidth ??= (typeof innerWidth === 'number' ? innerWidth : 0) * pixelRatio();
  return Math.trunc(screenPixelWidth * rate);
}

/** The decode width of a picture: `cacheWidth` pixels at the screen's ratio, or a share of the screen; null for full size. */
export function decodeWidthOf(
  options: Pick<NetImageFitOptions, 'cacheWidth' | 'cacheWidthRate'>,
): number | null {
  const { cacheWidth, cacheWidthRate } = options;
  if (cacheWidth !== null && cacheWidth !== undefined) return Math.trunc(cacheWidth * pixelRatio());
  if (cacheWidthRate !== null && cacheWidthRate !== undefined) return getImageCountWidth(cacheWidthRate);
  return null;
}

let white: ReactElement | null = null;

/** A plain white box. */
export function whiteBox(): ReactElement {
  white ??= <div className={styles.white} data-filler="white" />;
  return white;
}

const greyBox = <div className={styles.grey} data-filler="grey" />;

/** The fades as the style sheet has them; other durations are written on the element. */
const FADE_IN_MS = 300;
const FADE_OUT_MS = 600;

type Phase = 'loading' | 'loaded' | 'failed';

interface NetImageProps {
  address: string;
  decodeWidth: number | null;
  fit: ImageFit;
  width: number | string | undefined;
  height: number | string | undefined;
  filler: ReactNode;
  fadeInDuration: number;
  fadeOutDuration: number;
  className?: string;
  style?: CSSProperties;
}

/** The view of an address that is no picture address, or of an empty one: the placeholder. */
const UNLOADABLE: SharedPicture = { src: null, failed: true, decoded: false };

/**
 * A network picture through the app's picture cache, with its filler while loading and on
 * failure. Rows showing one address share its one download and its one object URL.
 */
export function NetImage(props: NetImageProps) {
  const { address, fit, filler, fadeInDuration, fadeOutDuration, decodeWidth } = props;
  const pictures = SharedPictures.current();
  const loadable = isLoadablePictureAddress(address);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);

  const picture = loadable ? pictures.peek(address) : UNLOADABLE;
  useEffect(
    () => (loadable ? pictures.hold(address, changed, picture) : undefined),
    [pictures, address, loadable, picture],
  );

  const phase: Phase =
    picture === null
      ? 'loading'
      : picture.failed
        ? 'failed'
        : picture.decoded || loadedAddress === address
          ? 'loaded'
          : 'loading';
  const src = picture?.src ?? null;

  const onLoad = () => {
    pictures.markDecoded(address);
    setLoadedAddress(address);
  };
  const onError = () => pictures.markFailed(address);

  const loaded = phase === 'loaded';
  // A list draws hundreds of these: what every picture has in common is in the style sheet,
  // and only what this one sets is written on its elements.
  const { width, height, style } = props;
  const sized = width !== undefined || height !== undefined || style !== undefined;
  return (
    <div
      className={props.className ? `${styles.frame} ${props.className}` : styles.frame}
      data-net-image={phase}
      data-address={address}
      data-decode-width={decodeWidth ?? undefined}
      style={sized ? { width, height, ...style } : undefined}
    >
      <div
        aria-hidden
        className={loaded ? `${styles.filler} ${styles.gone}` : styles.filler}
        style={fadeOutDuration === FADE_OUT_MS ? undefined : { transitionDuration: `${fadeOutDuration}ms` }}
      >
        {filler}
      </div>
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          className={loaded ? styles.picture : `${styles.picture} ${styles.gone}`}
          style={
            fadeInDuration === FADE_IN_MS
              ? { objectFit: fit }
              : { objectFit: fit, transitionDuration: `${fadeInDuration}ms` }
          }
        />
      )}
    </div>
  );
}

/** A network picture of `url` (a relative address is taken from the server). */
export function getNetImageFit(
  url: string | null | undefined,
  options: NetImageFitOptions = {},
): ReactElement {
  const {
    fadeInDuration = FADE_IN_MS,
    fadeOutDuration = FADE_OUT_MS,
    fit = 'cover',
    placeholder,
    useWhitePlaceholder = false,
  } = options;
  const filler =
    placeholder !== null && placeholder !== undefined
      ? placeholder
      : useWhitePlaceholder
        ? whiteBox()
        : greyBox;
  return (
    <NetImage
      address={netImageAddress(url)}
      decodeWidth={decodeWidthOf(options)}
      fit={fit}
      width={options.width ?? undefined}
      height={options.height ?? undefined}
      filler={filler}
      fadeInDuration={fadeInDuration}
      fadeOutDuration={fadeOutDuration}
      className={options.className}
      style={options.style}
    />
  );
}

/** `getNetImageFit(url)` with every option at its default. */
export function getNetImageGoods(url: string | null | undefined): ReactElement {
  return getNetImageFit(url);
}
