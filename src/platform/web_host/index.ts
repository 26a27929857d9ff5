// The app's web views: iframes in the browser build, the in-app browser
// plugin in the app shell; tests install a fake with `setWebHost`.

import { Capacitor } from '@capacitor/core';
import { DeviceWebHost } from './device.ts';
import { IframeWebHost } from './iframe.ts';
import { setWebViewNotifier } from './notice.ts';
import type { WebHost } from './web_host.ts';

export * from './web_host.ts';
export { noticeOverWebView } from './notice.ts';

let current: WebHost | undefined;

export function webHost(): WebHost {
  if (!current) setWebHost(Capacitor.isNativePlatform() ? new DeviceWebHost() : new IframeWebHost());
  return current!;
}

/** Replaces it (tests). A host whose view the system draws over the app shows toasts' texts in it. */
export function setWebHost(next: WebHost): void {
  current = next;
  setWebViewNotifier(next instanceof DeviceWebHost ? (text, ms) => next.notice(text, ms) : null);
}
