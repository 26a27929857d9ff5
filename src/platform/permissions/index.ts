import { Capacitor } from '@capacitor/core';
import { DevicePermissions } from './device.ts';
import type { Permissions } from './permissions.ts';
import { WebPermissions } from './web.ts';

export type { Permissions, PhotoLibraryAccess } from './permissions.ts';

let current: Permissions | undefined;

/** The permission system: the phone's in the app shell; a browser asks nothing. */
export function permissions(): Permissions {
  current ??= Capacitor.isNativePlatform() ? new DevicePermissions() : new WebPermissions();
  return current;
}

/** Replaces it (device wiring, tests). */
export function setPermissions(next: Permissions): void {
  current = next;
}
