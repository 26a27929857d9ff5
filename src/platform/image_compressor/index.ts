import type { ImageCompressor } from './image_compressor.ts';
import { CanvasImageCompressor } from './web.ts';

export {
  PictureReadError,
  targetSize,
  type CompressSettings,
  type ImageCompressor,
} from './image_compressor.ts';

let current: ImageCompressor | undefined;

/**
 * The picture compressor. No native compression plugin is part of the app shell:
 * the phone's web view has the same canvas as a browser, so every build uses it.
 */
export function imageCompressor(): ImageCompressor {
  current ??= new CanvasImageCompressor();
  return current;
}

/** Replaces it (tests). */
export function setImageCompressor(next: ImageCompressor): void {
  current = next;
}
