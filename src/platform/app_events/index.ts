import type { AppEvents } from './app_events.ts';
import { WebAppEvents } from './web.ts';

export type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

let current: AppEvents | undefined;

/**
 * The platform's back presses. The web view of the app shell steps back in
 * its history on the Android back button, so one implementation serves both.
 */
export function appEvents(): AppEvents {
  current ??= new WebAppEvents();
  return current;
}

/** Replaces them (tests). */
export function setAppEvents(next: AppEvents): void {
  current = next;
}
