import type { StatusBar } from './status_bar.ts';
import { WebStatusBar } from './web.ts';

export { appSystemBarStyle, type StatusBar, type SystemBarStyle } from './status_bar.ts';

let current: StatusBar | undefined;

/** The system bars. The native status-bar plugin is not part of the app shell yet, so every build uses the web one. */
export function statusBar(): StatusBar {
  current ??= new WebStatusBar();
  return current;
}

/** Replaces them (device wiring, tests). */
export function setStatusBar(next: StatusBar): void {
  current = next;
}
