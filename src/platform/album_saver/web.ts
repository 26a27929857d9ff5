import type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';
import { errorMessage } from '../../http/redact.ts';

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
      return { isSuccess: false, errorMessage: errorMessage(e) };
    }
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return { isSuccess: true, savedTo: 'downloads' };
  }
}
