// Which pages the script bridge serves: those of the platform's own server
// (the base address) and of the origins a build setting names. Any other
// page loads without the bridge.

import { config } from '../../../config/index.ts';
import { HttpClient } from '../../../http/http_client.ts';

/** The origin of an http(s) address ("https://h5.jilanshop.com"), or null for anything else. */
export function webOrigin(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return null;
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.origin;
  } catch {
    return null;
  }
}

/** True when the page at `pageUrl` is on the origin of `baseUrl` or of one entry of `allowList`. */
export function isBridgeOrigin(
  pageUrl: string | null,
  baseUrl: string,
  allowList: readonly string[],
): boolean {
  const origin = webOrigin(pageUrl);
  if (origin === null) return false;
  if (origin === webOrigin(baseUrl)) return true;
  return allowList.some((entry) => webOrigin(entry) === origin);
}

/** The app's rule: the server's current base address and the `bridgeOrigins` setting. */
export function bridgeServes(pageUrl: string | null): boolean {
  return isBridgeOrigin(pageUrl, HttpClient.baseUrl, config.bridgeOrigins);
}
