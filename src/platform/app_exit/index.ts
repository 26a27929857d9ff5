/*
 * Hands out one shared exit, made on the first call to suit the native shell or the browser.
 */
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './app_exit.ts';
import { DeviceAppExit } from './device.ts';
import { WebAppExit } from './web.ts';

export type { AppExit } from './app_exit.ts';
export { CLOSED_TEXT } from './web.ts';

let current: AppExit | undefined;

/** The platform's way to end the app. */
export function appExit(): AppExit {
  // A replacement set before the first call stays, and the platform is not asked.
  current ??= Capacitor.isNativePlatform() ? new DeviceAppExit() : new WebAppExit();
  return current;
}

/** Replaces it (tests). */
export function setAppExit(next: AppExit): void {
  current = next;
}
