import type { CropOptions, PictureCropper } from './picture_cropper.ts';

/** A cropper that tests script: each crop takes the next answer (default: the source itself). */
export class FakePictureCropper implements PictureCropper {
  readonly calls: { source: Blob; options: CropOptions }[] = [];
  /** The next answers; null is a cancelled crop. */
  readonly answers: (Blob | null)[] = [];

  async crop(source: Blob, options: CropOptions): Promise<Blob | null> {
    this.calls.push({ source, options });
    return this.answers.length > 0 ? this.answers.shift()! : source;
  }
}
