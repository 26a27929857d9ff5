// What the in-app web page does with the links it must not load itself.

/** The host and path of Taobao's item pages, which open in the Taobao app. */
export const TAOBAO_ITEM_HOST = 'item.taobao.com';
export const TAOBAO_ITEM_PATH = '/item.htm';

/** True for a web address of a Taobao item page (by its parsed host and path, not by its text). */
export function isTaobaoItemPage(url: string): boolean {
  try {
    const u = new URL(url);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      u.hostname === TAOBAO_ITEM_HOST &&
      u.pathname === TAOBAO_ITEM_PATH
    );
  } catch {
    return false;
  }
}

/** The Taobao app's link for an item page: its first "http://", then its first "https://", become "taobao://". */
export function taobaoAppLink(url: string): string {
  return url.replace('http://', 'taobao://').replace('https://', 'taobao://');
}

/** What a navigation request comes to, in the order the page decides it. */
export type NavigationRule =
  { kind: 'bridge' } | { kind: 'app'; link: string; appKind: number } | { kind: 'load' };

/**
 * Decides one navigation: `bridge` tells whether the bridge took the
 * address (see `JsBridge._handlerReturnData`); app links go to the other
 * app (kind 1 Taobao, 0 Alipay); everything else loads.
 */
export function navigationRule(url: string, bridgeTookIt: (url: string) => boolean): NavigationRule {
  if (bridgeTookIt(url)) return { kind: 'bridge' };
  if (isTaobaoItemPage(url)) return { kind: 'app', link: taobaoAppLink(url), appKind: 1 };
  if (url.startsWith('alipays://')) return { kind: 'app', link: url, appKind: 0 };
  if (url.startsWith('taobao://')) return { kind: 'app', link: url, appKind: 1 };
  return { kind: 'load' };
}
