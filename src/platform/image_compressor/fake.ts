import type { CompressSettings, ImageCompressor } from './image_compressor.ts';

/** The smallest file that reads as a baseline JPEG of `width` × `height` (markers only, no picture data). */
export function jpegStub(width: number, height: number): Uint8Array<ArrayBuffer> {
  const startOfImage = [0xff, 0xd8];
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff];
  const components = [0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  const endOfImage = [0xff, 0xd9];
  return new Uint8Array([...startOfImage, ...frame, ...components, ...endOfImage]);
}

/** What the fake does with the next picture. */
export type FakeCompression = { width: number; height: number } | null | Error;

/** A compressor that tests script: it records each call and answers a JPEG stub, none, or an error. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { source: Blob; settings: CompressSettings }[] = [];
  /** Answers in turn; when empty, an 800 × 600 stub. */
  readonly next: FakeCompression[] = [];

  async compress(source: Blob, settings: CompressSettings): Promise<Blob | null> {
    this.calls.push({ source, settings });
    const outcome = this.next.length > 0 ? this.next.shift()! : { width: 800, height: 600 };
    if (outcome instanceof Error) throw outcome;
    if (outcome === null) return null;
    return new Blob([jpegStub(outcome.width, outcome.height)], { type: 'image/jpeg' });
  }
}
