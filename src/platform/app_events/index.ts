import { inAppShell } from '../app_shell.ts';
import type { AppEvents } from './app_events.ts';
import { DeviceAppEvents, type AppPluginLike } from './device.ts';
import { WebAppEvents } from './web.ts';

export type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

let current: AppEvents | undefined;

/**
 * The platform's back presses: the app plugin's back button in the app shell,
 * the browser's history elsewhere.
 */
export function appEvents(): AppEvents {
  // The app plugin's code loads after the first screen: presses before it are the web view's.
  current ??= inAppShell()
    ? new DeviceAppEvents(import('@capacitor/app').then((m): { app: AppPluginLike } => ({ app: m.App })))
    : new WebAppEvents();
  return current;
}

/** Replaces them (tests). */
export function setAppEvents(next: AppEvents): void {
  current = next;
}
