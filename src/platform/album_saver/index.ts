import { Capacitor } from '@capacitor/core';
import type { AlbumSaver } from './album_saver.ts';
import { UnavailableAlbumSaver, WebAlbumSaver } from './web.ts';

export type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';

let current: AlbumSaver | undefined;

/** The photo album: the browser's downloads on the web; none yet on phones (no album plugin in the shell). */
export function albumSaver(): AlbumSaver {
  current ??= Capacitor.isNativePlatform() ? new UnavailableAlbumSaver() : new WebAlbumSaver();
  return current;
}

/** Replaces it (device wiring, tests). */
export function setAlbumSaver(next: AlbumSaver): void {
  current = next;
}
