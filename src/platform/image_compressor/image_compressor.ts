// What the app needs of a picture compressor: a picked picture made into a JPEG
// small enough to upload, upright, and without the camera's metadata.

export interface CompressSettings {
  /** The picture is scaled down no further than this width… */
  readonly minWidth: number;
  /** …and this height; it is never scaled up. */
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

export interface ImageCompressor {
  /**
   * Compresses `source` into a JPEG by `settings`. Answers null when this
   * platform cannot compress; throws a `PictureReadError` when the source is
   * no picture it can decode.
   */
  compress(source: Blob, settings: CompressSettings): Promise<Blob | null>;
}

/** The picture could not be read or decoded. */
export class PictureReadError extends Error {
  constructor(message = '图片无法读取，请换一张图片', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PictureReadError';
  }
}

/**
 * The size a picture of `width` × `height` (already upright) is encoded at: scaled
 * down evenly until its first side reaches its minimum, so that both sides stay at
 * least at their minimums; a picture already at or below them keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  settings: Pick<CompressSettings, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: Math.max(width, 0), height: Math.max(height, 0) };
  const factor = Math.min(1, Math.max(settings.minWidth / width, settings.minHeight / height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
