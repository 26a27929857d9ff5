import { Camera, type PermissionStatus } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { Permissions, PhotoLibraryAccess } from './permissions.ts';

/** The camera plugin's permission calls, as this layer uses them (the shape of `@capacitor/camera`). */
export interface PhotoPermissionPlugin {
  requestPermissions(options: { permissions: 'photos'[] }): Promise<Pick<PermissionStatus, 'photos'>>;
}

/**
 * Inside the app shell. iOS asks the merchant for the photo library (a
 * limited choice of pictures is no access to add to it). Android needs no
 * permission to add a picture to the album, so the app asks nothing there.
 */
export class DevicePermissions implements Permissions {
  constructor(
    private readonly plugin: PhotoPermissionPlugin = Camera,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async requestPhotoLibrary(): Promise<PhotoLibraryAccess> {
    if (this.platform === 'android') return 'granted';
    const { photos } = await this.plugin.requestPermissions({ permissions: ['photos'] });
    if (photos === 'granted') return 'granted';
    if (photos === 'limited') return 'limited';
    return 'denied';
  }
}
