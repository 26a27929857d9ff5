import type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';

/** How long the download link's address stays valid after the click. */
const REVOKE_AFTER_MS = 60_000;

/** A browser has no album: the picture is handed to its downloads through an <a download>. */
export class WebAlbumSaver implements AlbumSaver {
  async saveImage(picture: AlbumPicture): Promise<AlbumSaveResult | null> {
    const blob = new Blob([picture.bytes], { type: picture.mimeType || 'application/octet-stream' });
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = picture.name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch (e) {
      URL.revokeObjectURL(address);
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return { isSuccess: true };
  }
}

/**
 * On a phone: no album plugin is part of the app shell, and the web view does not
 * carry out a link's download, so nothing can be saved; the saver says so rather
 * than claim a save that never happened.
 */
export class UnavailableAlbumSaver implements AlbumSaver {
  async saveImage(_picture: AlbumPicture): Promise<AlbumSaveResult | null> {
    console.log('保存到相册：此设备未提供相册功能');
    return { isSuccess: false, errorMessage: 'no album on this build' };
  }
}
