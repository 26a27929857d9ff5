/*
 * Keeps one shared source of the version name; both classes chosen from here answer with the same
 * build constant.
 */
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info.ts';
import { DeviceAppInfo } from './device.ts';
import { WebAppInfo } from './web.ts';

export { BUILD_VERSION, type AppInfo } from './app_info.ts';

let current: AppInfo | undefined;

/** The platform's package information. */
export function appInfo(): AppInfo {
  current ??= Capacitor.isNativePlatform() ? new DeviceAppInfo() : new WebAppInfo();
  return current;
}

/** Replaces it (tests). */
export function setAppInfo(next: AppInfo): void {
  // Seen from the next `appInfo()` call on; callers holding the earlier object keep it.
  current = next;
}
