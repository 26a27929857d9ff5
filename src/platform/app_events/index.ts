import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppEvents } from './app_events.ts';
import { DeviceAppEvents } from './device.ts';
import { WebAppEvents } from './web.ts';

export type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

let current: AppEvents | undefined;

/**
 * The platform's back presses: the app plugin's back button in the app shell,
 * the browser's history elsewhere.
 */
export function appEvents(): AppEvents {
  current ??= Capacitor.isNativePlatform() ? new DeviceAppEvents(App) : new WebAppEvents();
  return current;
}

/** Replaces them (tests). */
export function setAppEvents(next: AppEvents): void {
  current = next;
}
