// Compression in the browser and in the phone's web view: the picture is decoded
// upright (its orientation tag applied), drawn scaled onto a canvas over white
// (JPEG has no transparency) and encoded anew, which also leaves every piece of the
// source's metadata behind.
import {
  PictureReadError,
  targetSize,
  type CompressSettings,
  type ImageCompressor,
} from './image_compressor.ts';

/**
 * A decoded picture and its upright size. It holds a bitmap or an object URL, so whoever decodes
 * must call `release`, and only after the drawing is done.
 */
interface Decoded {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

async function decodeWithBitmap(source: Blob): Promise<Decoded> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
}

/** For engines without `createImageBitmap`; an <img> applies the orientation tag by itself. */
function decodeWithImage(source: Blob): Promise<Decoded> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(source);
    const img = new Image();
    img.onload = () =>
      resolve({
        source: img,
        width: img.naturalWidth,
        height: img.naturalHeight,
        // The address stays valid until the picture has been drawn; on failure there is no
        // `Decoded` to release, so onerror revokes it itself.
        release: () => URL.revokeObjectURL(address),
      });
    img.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('the picture did not decode'));
    };
    img.src = address;
  });
}

async function decode(source: Blob): Promise<Decoded> {
  try {
    // The `await` inside the `try` matters: returning the bare promise would let a rejection pass
    // the `catch` below.
    return typeof createImageBitmap === 'function'
      ? await decodeWithBitmap(source)
      : await decodeWithImage(source);
  } catch (e) {
    // `undefined` selects the error's default message, while the cause keeps the decoder's own
    // error.
    throw new PictureReadError(undefined, { cause: e });
  }
}

async function encode(
  picture: Decoded,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  // Shared by both kinds of canvas. White goes down first, since transparent pixels would
  // otherwise come out black in a JPEG.
  const paint = (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(picture.source, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return null;
    paint(ctx);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  paint(ctx);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, settings: CompressSettings): Promise<Blob | null> {
    const picture = await decode(source);
    try {
      // Thrown inside the `try`, so the picture is still released.
      if (picture.width === 0 || picture.height === 0) throw new PictureReadError();
      const { width, height } = targetSize(picture.width, picture.height, settings);
      // Settings count quality from 0 to 100, the canvas from 0 to 1: 80 becomes 0.8. A 4000 ×
      // 3000 picture with minimums of 600 is encoded at 800 × 600.
      const out = await encode(picture, width, height, settings.quality / 100);
      // A canvas that cannot write the requested type falls back to PNG, so the type is checked
      // and anything but a non-empty JPEG becomes null.
      return out !== null && out.type === 'image/jpeg' && out.size > 0 ? out : null;
    } finally {
      picture.release();
    }
  }
}
