import type { PictureAsset, PicturePicker } from './picture_picker.ts';

/** A picker that tests script: each call takes the next scripted answer (default: none chosen). */
export class FakePicturePicker implements PicturePicker {
  readonly albumCalls: number[] = [];
  cameraCalls = 0;
  readonly albumAnswers: (PictureAsset[] | null)[] = [];
  readonly cameraAnswers: (PictureAsset | null)[] = [];
  /** When set, both pickers fail with it. */
  failWith: Error | null = null;

  async pickFromAlbum(max: number): Promise<PictureAsset[] | null> {
    this.albumCalls.push(max);
    if (this.failWith) throw this.failWith;
    return this.albumAnswers.length > 0 ? this.albumAnswers.shift()! : null;
  }

  async takePhoto(): Promise<PictureAsset | null> {
    this.cameraCalls += 1;
    if (this.failWith) throw this.failWith;
    return this.cameraAnswers.length > 0 ? this.cameraAnswers.shift()! : null;
  }
}
