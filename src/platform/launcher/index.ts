// The app's one link opener: the app-launcher plugin on devices, the
// browser's own handling on the web, a recording one in
// journey builds; tests install a fake with `setLauncher`.

import { Capacitor } from '@capacitor/core';
import { DeviceLauncher } from './device.ts';
import type { Launcher } from './launcher.ts';
import { RecordingLauncher } from './recording.ts';
import { WebLauncher } from './web.ts';

export { schemeOf, type Launcher } from './launcher.ts';

let current: Launcher | undefined;

export function launcher(): Launcher {
  if (current) return current;
  if (import.meta.env.VITE_E2E === '1') current = new RecordingLauncher(new WebLauncher());
  else current = Capacitor.isNativePlatform() ? new DeviceLauncher() : new WebLauncher();
  return current;
}

/** Replaces it (tests). */
export function setLauncher(next: Launcher): void {
  current = next;
}
