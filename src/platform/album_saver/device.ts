import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../base64.ts';
import type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';
import { errorMessage } from '../../http/redact.ts';

/** The media plugin, as this layer uses it (the shape of `@capacitor-community/media`). */
export interface MediaPluginLike {
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>;
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }>;
  createAlbum(options: { name: string }): Promise<void>;
}

/** The file-system plugin, as this layer uses it (the shape of `@capacitor/filesystem`). */
export interface FilesystemLike {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
    recursive?: boolean;
  }): Promise<{ uri: string }>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
}

/** The album the app's pictures go into on Android (iOS saves to the camera roll). */
export const ALBUM_NAME = '霁澜商家';
/** Where the picture waits in the app's cache until the album has it. */
const STAGING_DIR = 'album_saver';

/**
 * Inside the app shell: the picture is written to the app's cache, handed
 * to the media plugin, which copies it into the album, and then removed.
 */
export class DeviceAlbumSaver implements AlbumSaver {
  private albumId: Promise<string> | null = null;

  constructor(
    private readonly media: MediaPluginLike = Media,
    private readonly files: FilesystemLike = Filesystem,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async saveImage(picture: AlbumPicture): Promise<AlbumSaveResult | null> {
    const path = `${STAGING_DIR}/${Date.now()}_${picture.name}`;
    let staged = false;
    try {
      const { uri } = await this.files.writeFile({
        path,
        data: bytesToBase64(picture.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      staged = true;
      if (this.platform === 'android') {
        await this.media.savePhoto({
          path: uri,
          albumIdentifier: await this.album(),
          fileName: picture.name.replace(/\.[^.]*$/, ''),
        });
      } else {
        await this.media.savePhoto({ path: uri });
      }
      return { isSuccess: true, savedTo: 'album' };
    } catch (e) {
      return { isSuccess: false, errorMessage: errorMessage(e) };
    } finally {
      if (staged) {
        await this.files
          .deleteFile({ path, directory: Directory.Cache })
          .catch((e: unknown) => console.log('the staged picture stays in the cache', String(e)));
      }
    }
  }

  /** The app's album on Android, made on first use; a failure is tried afresh next time. */
  private album(): Promise<string> {
    this.albumId ??= this.findOrCreateAlbum().catch((e: unknown) => {
      this.albumId = null;
      throw e;
    });
    return this.albumId;
  }

  private async findOrCreateAlbum(): Promise<string> {
    const find = async () => (await this.media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
    const existing = await find();
    if (existing) return existing.identifier;
    await this.media.createAlbum({ name: ALBUM_NAME });
    const made = await find();
    if (!made) throw new Error('the album could not be made');
    return made.identifier;
  }
}
