// The picture services the shared rows rely on — the network picture, the gallery, picking and
// uploading — gathered in one place, so that every row reaches them the same way and tests can
// hand in their own.

import type { CSSProperties, ReactElement } from 'react';
import { appPictureServices } from '../../util/pic_utils.ts';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetImageOptions {
  fit?: ImageFit;
  /** Decode width as a share of the screen's pixel width. */
  cacheWidthRate?: number;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** A picture that can be uploaded: what the picker hands out. */
export type PickedPicture = unknown;

/** One upload of one picture; `start` yields the stored picture's address, or null. */
export interface PictureUpload {
  start(): Promise<string | null>;
}

export interface PictureServices {
  /** The network picture view of `url` (a relative address is taken from the server). */
  netImageFit(url: string | null | undefined, options?: NetImageOptions): ReactElement;
  /** Opens the full-screen gallery of `addresses` at `index`. */
  showImage(addresses: readonly (string | null | undefined)[] | null | undefined, index: number): void;
  /** Lets the merchant take at most `max` pictures; null when the album was left without a choice. */
  selPic(max: number): Promise<PickedPicture[] | null>;
  /** An upload of `picture`, watermarked when `watermark` is true. */
  uploaderFor(picture: PickedPicture, watermark: boolean): PictureUpload;
}

// The app's own picture services; tests hand in their own with `setPictureServices`.
const services: PictureServices = { ...appPictureServices };

/** The services in use. */
export function pictureServices(): PictureServices {
  return services;
}

/** Replaces some of the services (at start-up, or in a test); returns the ones replaced. */
export function setPictureServices(replacement: Partial<PictureServices>): Partial<PictureServices> {
  const previous: Partial<PictureServices> = {};
  for (const key of Object.keys(replacement) as (keyof PictureServices)[]) {
    (previous as Record<string, unknown>)[key] = services[key];
    (services as unknown as Record<string, unknown>)[key] = replacement[key];
  }
  return previous;
}
