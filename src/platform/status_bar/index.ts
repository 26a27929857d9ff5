import { Capacitor } from '@capacitor/core';
import { DeviceStatusBar } from './device.ts';
import type { StatusBar } from './status_bar.ts';
import { WebStatusBar } from './web.ts';

export { appSystemBarStyle, type StatusBar, type SystemBarStyle } from './status_bar.ts';

let current: StatusBar | undefined;

/** The system bars: the status-bar plugin in the app shell; a browser's cannot be styled. */
export function statusBar(): StatusBar {
  current ??= Capacitor.isNativePlatform() ? new DeviceStatusBar() : new WebStatusBar();
  return current;
}

/** Replaces them (device wiring, tests). */
export function setStatusBar(next: StatusBar): void {
  current = next;
}
