import type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';

/** A saver that keeps what it is handed and answers what the test set. */
export class FakeAlbumSaver implements AlbumSaver {
  readonly saved: AlbumPicture[] = [];
  answer: AlbumSaveResult | null = { isSuccess: true };

  async saveImage(picture: AlbumPicture): Promise<AlbumSaveResult | null> {
    this.saved.push(picture);
    return this.answer;
  }
}
