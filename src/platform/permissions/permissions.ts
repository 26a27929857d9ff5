// What the app asks of the phone's permission system.

/** The photo library access the merchant granted: full, a chosen few pictures, or none. */
export type PhotoLibraryAccess = 'granted' | 'limited' | 'denied';

export interface Permissions {
  /** Asks for access to the photo library (to save pictures into it). */
  requestPhotoLibrary(): Promise<PhotoLibraryAccess>;
}
