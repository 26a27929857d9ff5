import type { Permissions, PhotoLibraryAccess } from './permissions.ts';

/** Permissions that tests set; every request is counted. */
export class FakePermissions implements Permissions {
  photoLibrary: PhotoLibraryAccess = 'granted';
  requests = 0;

  async requestPhotoLibrary(): Promise<PhotoLibraryAccess> {
    this.requests += 1;
    return this.photoLibrary;
  }
}
