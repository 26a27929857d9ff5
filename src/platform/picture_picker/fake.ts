import type { PictureAsset, PicturePicker } from './picture_picker.ts';

/** A picker that tests script: each call takes the next scripted answer (default: none chosen). */
export class FakePicturePicker implements PicturePicker {
  readonly albumCalls: number[] = [];
  cameraCalls = 0;
  readonly albumAnswers: (PictureAsset[] | null)[] = [];
  readonly cameraAnswers: (PictureAsset | null)[] = [];

  async pickFromAlbum(max: number): Promise<PictureAsset[] | null> {
    this.albumCalls.push(max);
    return this.albumAnswers.length > 0 ? this.albumAnswers.shift()! : null;
  }

  async takePhoto(): Promise<PictureAsset | null> {
    this.cameraCalls += 1;
    return this.cameraAnswers.length > 0 ? this.cameraAnswers.shift()! : null;
  }
}
