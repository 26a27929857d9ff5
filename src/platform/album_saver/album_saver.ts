// What the app needs of the phone's photo album: a downloaded picture saved into it.

export interface AlbumSaveResult {
  readonly isSuccess: boolean;
  /**
   * Where a saved picture went: the phone's photo album, or (a browser, which
   * has none) its downloads. Unset counts as the album.
   */
  readonly savedTo?: 'album' | 'downloads';
  /** Why it failed, when the saver can tell. */
  readonly errorMessage?: string | null;
}

export interface AlbumPicture {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** The picture's type as the server gave it ("image/png"); empty when unknown. */
  readonly mimeType: string;
  /** The file name to save under. */
  readonly name: string;
}

export interface AlbumSaver {
  /** Saves the picture; the answer tells whether it was saved (none: the saver could not tell). */
  saveImage(picture: AlbumPicture): Promise<AlbumSaveResult | null>;
}
