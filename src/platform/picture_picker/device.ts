import {
  Camera,
  CameraResultType,
  CameraSource,
  type GalleryImageOptions,
  type GalleryPhotos,
  type ImageOptions,
  type Photo,
} from '@capacitor/camera';
import { PickerAccessDenied, type PictureAsset, type PicturePicker } from './picture_picker.ts';
import { errorMessage } from '../../http/redact.ts';

/** The camera plugin, as this layer uses it (the shape of `@capacitor/camera`). */
export interface CameraPluginLike {
  pickImages(options: GalleryImageOptions): Promise<GalleryPhotos>;
  getPhoto(options: ImageOptions): Promise<Photo>;
}

/** Reads a picture the plugin names by its web address (served by the shell's own web server). */
export type PictureLoader = (webPath: string) => Promise<Blob>;

const fetchPicture: PictureLoader = async (webPath) => {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`the picture could not be read (${response.status})`);
  return response.blob();
};

/** What the plugin answers when the merchant leaves the album or the camera without a picture. */
const CANCELLED = /cancel/i;
/** What it answers when the merchant refused the access. */
const DENIED = /denied|permission/i;

/** A picture the plugin handed out: read when it is uploaded, not when it is picked. */
export class DevicePictureAsset implements PictureAsset {
  readonly name: string;
  readonly type: string;

  constructor(
    readonly webPath: string,
    format: string,
    path: string | undefined,
    private readonly load: PictureLoader,
  ) {
    const last = (path ?? webPath).split(/[/?#]/).filter((s) => s !== '');
    this.name = last.length > 0 ? decodeURIComponent(last[last.length - 1]) : '';
    this.type =
      format === '' ? '' : `image/${format.toLowerCase() === 'jpg' ? 'jpeg' : format.toLowerCase()}`;
  }

  async file(): Promise<Blob | null> {
    try {
      return await this.load(this.webPath);
    } catch (e) {
      console.log(`the picked picture is gone: ${errorMessage(e)}`);
      return null;
    }
  }
}

/**
 * Inside the app shell: the system's photo picker (limited to the count on
 * Android 13 and later and on iOS) and its camera. Pictures come at full
 * size; the uploader compresses them.
 */
export class DevicePicturePicker implements PicturePicker {
  constructor(
    private readonly plugin: CameraPluginLike = Camera,
    private readonly load: PictureLoader = fetchPicture,
  ) {}

  async pickFromAlbum(max: number): Promise<PictureAsset[] | null> {
    if (max < 1) return [];
    let answer: GalleryPhotos;
    try {
      answer = await this.plugin.pickImages({ limit: max, quality: 100, correctOrientation: true });
    } catch (e) {
      return this.leftWithout(e, 'album');
    }
    if (answer.photos.length === 0) return null;
    return answer.photos.map((p) => new DevicePictureAsset(p.webPath, p.format, p.path, this.load));
  }

  async takePhoto(): Promise<PictureAsset | null> {
    let photo: Photo;
    try {
      photo = await this.plugin.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      return this.leftWithout(e, 'camera');
    }
    if (!photo.webPath) return null;
    return new DevicePictureAsset(photo.webPath, photo.format, photo.path, this.load);
  }

  /** A picker closed without a picture answers none; a refused access is the caller's to tell. */
  private leftWithout(e: unknown, what: string): null {
    const text = errorMessage(e);
    if (DENIED.test(text) && !CANCELLED.test(text)) throw new PickerAccessDenied(what);
    if (!CANCELLED.test(text)) console.log(`the ${what} did not answer: ${text}`);
    return null;
  }
}
