// What the app needs of a picture cropper: the merchant frames part of a
// picked picture (the avatar), and the app uploads that part.

export interface CropOptions {
  /** The cropper's title ("剪切图片"). */
  title: string;
  /** Holds the frame to a square; without it the frame takes any ratio. */
  square: boolean;
}

export interface PictureCropper {
  /** The framed part of `source` as a picture file, or null when the merchant cancelled. */
  crop(source: Blob, options: CropOptions): Promise<Blob | null>;
}
