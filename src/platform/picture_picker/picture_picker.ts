// What the app needs of the phone's album and camera: pictures to upload.

/** One picked picture, as the picker hands it out. */
export interface PictureAsset {
  /** The picture's own file name, as the picker gives it (may be empty). */
  readonly name: string;
  /** The picture's file; null when it can no longer be had. */
  file(): Promise<Blob | null>;
}

export interface PicturePicker {
  /**
   * Lets the merchant choose at most `max` pictures from the album (pictures only,
   * four thumbnails a row where the picker draws its own grid). Answers the chosen
   * ones, or null when the album is left without a choice.
   */
  pickFromAlbum(max: number): Promise<PictureAsset[] | null>;
  /** Takes one photo with the camera; null when none was taken. */
  takePhoto(): Promise<PictureAsset | null>;
}

/** A picked file. */
export class FilePictureAsset implements PictureAsset {
  constructor(readonly source: File | Blob) {}

  get name(): string {
    return this.source instanceof File ? this.source.name : '';
  }

  async file(): Promise<Blob | null> {
    return this.source;
  }
}

/** True for what a picker handed out. */
export function isPictureAsset(value: unknown): value is PictureAsset {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { file?: unknown }).file === 'function' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
