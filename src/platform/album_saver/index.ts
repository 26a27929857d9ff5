import { Capacitor } from '@capacitor/core';
import type { AlbumSaver } from './album_saver.ts';
import { DeviceAlbumSaver } from './device.ts';
import { WebAlbumSaver } from './web.ts';

export type { AlbumPicture, AlbumSaveResult, AlbumSaver } from './album_saver.ts';

let current: AlbumSaver | undefined;

/** The photo album: the media plugin in the app shell; the browser's downloads on the web. */
export function albumSaver(): AlbumSaver {
  current ??= Capacitor.isNativePlatform() ? new DeviceAlbumSaver() : new WebAlbumSaver();
  return current;
}

/** Replaces it (device wiring, tests). */
export function setAlbumSaver(next: AlbumSaver): void {
  current = next;
}
