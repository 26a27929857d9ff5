import type { Permissions } from './permissions.ts';
import { WebPermissions } from './web.ts';

export type { Permissions, PhotoLibraryAccess } from './permissions.ts';

let current: Permissions | undefined;

/** The permission system. No native permission plugin is part of the app shell yet, so every build uses the web one. */
export function permissions(): Permissions {
  current ??= new WebPermissions();
  return current;
}

/** Replaces it (device wiring, tests). */
export function setPermissions(next: Permissions): void {
  current = next;
}
