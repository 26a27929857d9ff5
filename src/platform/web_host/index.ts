// The app's web views: iframes in the browser build, the in-app browser
// plugin in the app shell; tests install a fake with `setWebHost`.

import { Capacitor } from '@capacitor/core';
import { DeviceWebHost } from './device.ts';
import { IframeWebHost } from './iframe.ts';
import type { WebHost } from './web_host.ts';

export * from './web_host.ts';

let current: WebHost | undefined;

export function webHost(): WebHost {
  current ??= Capacitor.isNativePlatform() ? new DeviceWebHost() : new IframeWebHost();
  return current;
}

/** Replaces it (tests). */
export function setWebHost(next: WebHost): void {
  current = next;
}

/**
 * Shows a toast's text inside a web view that the system draws over the
 * app, which would hide the app's own toast; false when no such web view is
 * on screen.
 */
export function noticeOverWebView(text: string, durationMs: number): boolean {
  return current instanceof DeviceWebHost ? current.notice(text, durationMs) : false;
}
