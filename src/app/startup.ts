// The chains that start-up runs after the first screen is up. None of them is
// waited for: each runs at its own pace, a failure stops only its own chain
// (nothing is shown, nothing is retried), and every later consumer copes with
// a chain that has not finished. Their code loads on demand, so none of it
// weighs on the first screen.

import { config } from '../config/index.ts';
import { GlobalConfig } from '../config/global_config.ts';
import { appNavigator } from './navigator_core.ts';
import { userRestoring } from '../session/user_restore.ts';

/** Opens the local store, initialises the HTTP client and restores the signed-in user, each after the other. */
export function initUser(): Promise<void> {
  const chain = runUserChain();
  userRestoring(chain);
  return chain;
}

async function runUserChain(): Promise<void> {
  const [{ CacheManager }, { HttpClient }, { UserManager }, { CartState }] = await Promise.all([
    import('../store/cache_manager.ts'),
    import('../http/http_client.ts'),
    import('../session/user_manager.ts'),
    import('../session/cart_state.ts'),
  ]);
  // The shared cart summary follows the account from the first restore on.
  CartState.start();
  await CacheManager.getInstance().openDb();
  await HttpClient.init();
  // Also starts a token refresh, which is not waited for.
  await UserManager.init();
}

/** Once the user chain has ended: read the app's version, and load the code of the page the splash leads to (neither waited for). */
export function afterInitUser(): void {
  void GlobalConfig.init().catch((e: unknown) => report('version', e));
  void preloadMainPage().catch((e: unknown) => report('main page code', e));
}

/**
 * A restored user sees the main page when the splash ends: its code loads
 * while the splash shows, so the home tab is up at once. That is also the code
 * the main page would otherwise fetch and run only once it is up: the
 * pull-to-refresh list of its tabs and the chat service's SDK, which the
 * messages tab signs in with at once. Signed out, the login page comes next:
 * its code loads likewise, so that it takes input as soon as it shows.
 */
export async function preloadMainPage(): Promise<void> {
  const { UserManager } = await import('../session/user_manager.ts');
  if (!UserManager.isLogin) {
    await appNavigator.preload('login_page');
    return;
  }
  const [{ loadRefreshList }, { preloadChatSdk }, { prepareHomeBanner }] = await Promise.all([
    import('../ui/base/page/refresh_list_slot.tsx'),
    import('../platform/chat/index.ts'),
    import('../ui/main/index/banner_ahead.ts'),
  ]);
  await Promise.all([
    // The home tab's first frame shows the kept banner with its picture decoded.
    prepareHomeBanner(),
    // The orders tab holds the sales hub from the start.
    appNavigator.preload('main_page'),
    appNavigator.preload('sell_page'),
    loadRefreshList(),
    preloadChatSdk(),
  ]);
}

/** Initialises the chat client. Signing the user in is the messages tab's, when the main page starts. */
export async function initChat(): Promise<void> {
  const { appChatOptions, chatClient } = await import('../platform/chat/index.ts');
  await chatClient().init(appChatOptions(config.chatAppKey));
}

/** Registers the app with the WeChat library. */
export async function initWechat(): Promise<void> {
  const { wechatClient } = await import('../platform/wechat/index.ts');
  await wechatClient().register(config.wechatAppId, config.wechatUniversalLink);
}

/** Sets the system bars once. */
export async function initSystemBars(): Promise<void> {
  const { appSystemBarStyle, statusBar } = await import('../platform/status_bar/index.ts');
  await statusBar().setStyle(appSystemBarStyle);
}

/** A start-up chain that failed is only printed. */
/**
 * In the app shell: fails, loudly, when a platform layer a phone needs is wired in its web
 * form (the check loads only there).
 */
export async function checkPhoneLayers(isPhone: boolean): Promise<void> {
  if (!isPhone) return;
  const { assertPhoneLayers } = await import('../platform/phone_layers.ts');
  assertPhoneLayers(undefined, true);
}

export function report(chain: string, e: unknown): void {
  console.log(`[start-up] ${chain} stopped: ${e instanceof Error ? e.message : String(e)}`);
}
