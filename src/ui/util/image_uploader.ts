// One picture's way to the platform's file storage: compressed into a JPEG, named
// by the time it was sent, uploaded, and answered with the stored picture's address.
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { HttpClient } from '../../http/http_client.ts';
import {
  imageCompressor,
  PictureReadError,
  type CompressSettings,
} from '../../platform/image_compressor/index.ts';
import type { PictureAsset } from '../../platform/picture_picker/index.ts';

export interface ImageUploaderOptions {
  /** A picture file made by the app itself (the cropped avatar). */
  file?: Blob | null;
}

export class ImageUploader {
  /** Pictures are scaled down no further than 600 × 600 and encoded at JPEG quality 80. */
  static readonly settings: CompressSettings = Object.freeze({ minWidth: 600, minHeight: 600, quality: 80 });

  private readonly file: Blob | null;

  /**
   * One upload of `asset` (a picked picture) or, without one, of `options.file`.
   * `watermark` is the caller's wish for a watermarked copy.
   */
  constructor(
    private readonly asset: PictureAsset | null,
    readonly watermark: boolean,
    options: ImageUploaderOptions = {},
  ) {
    this.file = options.file ?? null;
  }

  /**
   * The query text naming the platform and the watermark wish. The storage takes no
   * such query today, so the upload does not send it; it is kept for when it does.
   */
  get url(): string {
    const from = Capacitor.getPlatform() === 'android' ? 'android' : 'IOS';
    const n = this.watermark ? 'Sig.Front.AppApi.UploadWithWaterMark' : 'Sig.Front.AppApi.Upload';
    return `?from=${from}&n=${n}`;
  }

  /**
   * Compresses and uploads the picture. Yields the stored picture's address, or null
   * when there is no picture, the platform could not compress it, or the storage
   * named no address. Throws an `HttpException` when the server or the network
   * failed, and a `PictureReadError` when the picture cannot be read or decoded.
   */
  async start(): Promise<string | null> {
    if (this.asset === null && this.file === null) return null;
    const source = this.asset !== null ? await this.asset.file() : this.file;
    if (source === null || source.size === 0) throw new PictureReadError();
    const compressed = await imageCompressor().compress(source, ImageUploader.settings);
    const name = ImageUploader.storedName(new Date(), this._randomBit());
    if (compressed === null) return null;
    return HttpClient.upload(this.url, compressed, name);
  }

  /** Four random digits, the first of them not 0. */
  _randomBit(): string {
    const digit = (from: number) => String(from + Math.floor(Math.random() * (10 - from)));
    return digit(1) + digit(0) + digit(0) + digit(0);
  }

  /** The stored file's name: local time as yyyyMMddHHmmss, the four digits, ".jpg". */
  static storedName(at: Date, digits: string): string {
    return `${dayjs(at).format('YYYYMMDDHHmmss')}${digits}.jpg`;
  }
}
