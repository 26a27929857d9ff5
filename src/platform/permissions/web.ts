import type { Permissions, PhotoLibraryAccess } from './permissions.ts';

/** A browser saves a download without asking: access is always full. */
export class WebPermissions implements Permissions {
  async requestPhotoLibrary(): Promise<PhotoLibraryAccess> {
    return 'granted';
  }
}
