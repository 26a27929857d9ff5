// The app's web views: iframes in the browser build, the native in-app
// browser in the app shell (the iframe while the shell lacks it); tests
// install a fake with `setWebHost`.

import { Capacitor } from '@capacitor/core';
import { deviceWebHost } from './device.ts';
import { IframeWebHost } from './iframe.ts';
import type { WebHost } from './web_host.ts';

export * from './web_host.ts';

let current: WebHost | undefined;

export function webHost(): WebHost {
  current ??= Capacitor.isNativePlatform() ? deviceWebHost() : new IframeWebHost();
  return current;
}

/** Replaces it (tests). */
export function setWebHost(next: WebHost): void {
  current = next;
}
