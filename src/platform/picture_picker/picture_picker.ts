// What the app needs of the phone's album and camera: pictures to upload.

/** One picked picture, as the picker hands it out. */
export interface PictureAsset {
  /** The picture's own file name, as the picker gives it (may be empty). */
  readonly name: string;
  /** Its media type as the picker tells it ("image/jpeg"); empty or unset when it does not. */
  readonly type?: string;
  /** The picture's file; null when it can no longer be had. */
  file(): Promise<Blob | null>;
}

export interface PicturePicker {
  /**
   * Lets the merchant choose at most `max` pictures from the album (pictures only,
   * four thumbnails a row where the picker draws its own grid). Answers what was
   * chosen, or null when the album is left without a choice. Not every picker can
   * be held to the count or to pictures: the caller checks both (`isPicture`).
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

  get type(): string {
    return this.source.type;
  }

  async file(): Promise<Blob | null> {
    return this.source;
  }
}

/** Names of picture files, for a file whose type the system did not tell. */
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;

/** True when a picked file is a picture: by its type, or by its name when it has no type. */
export function isPicture(asset: Pick<PictureAsset, 'name' | 'type'>): boolean {
  if (asset.type !== undefined && asset.type !== '') return asset.type.startsWith('image/');
  return PICTURE_NAME.test(asset.name);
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

/** The merchant refused the app the camera or the album. */
export class PickerAccessDenied extends Error {
  constructor(what: string) {
    super(`no access to the ${what}`);
    this.name = 'PickerAccessDenied';
  }
}
