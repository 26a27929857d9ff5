// What the app needs of the phone's link opener: the dialler for "tel:"
// links, other apps for their own schemes ("alipays://", "taobao://"), the
// system browser for web addresses.

export interface Launcher {
  /** Whether something on this device takes `url` (an app for its scheme, the dialler, a browser). */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` over; true when something took it. */
  open(url: string): Promise<boolean>;
}

/** The scheme of `url`, lower case and without the ":", or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

/** Schemes any phone (and any browser) hands to a facility of its own. */
export const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'mailto', 'sms']);
