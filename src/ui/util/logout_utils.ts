// The one way out of the account. Every sign-out ends here: the mine tab, a
// password change, the shop information form, a 401/403 from the server and
// the chat service's reports of a lost login. None of the callers waits.

import { chatClient } from '../../platform/chat/index.ts';
import { appHooks } from '../base/app_hooks.ts';
import { getEventBus, LogoutEvent } from '../common/event_bus.ts';
import { UserManager } from '../common/user_manager.ts';
import { CacheManager } from './cache_manager.ts';

export const logoutSettings = {
  /** How long the chat service's logout may take before the routine goes on without it. */
  chatLogoutTimeoutMs: 5000,
};

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Waits for `step`; a failure is printed and passed over, so the routine always reaches its end. */
async function passOver(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    skipped(what, e);
  }
}

/** Runs a page step without waiting for it; a failure is printed and passed over. */
function passOverNow(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    skipped(what, e);
  }
}

function skipped(what: string, e: unknown): void {
  console.log(`注销：${what}失败，已跳过（${errorText(e)}）`);
}

/** `promise`, or a failure once `ms` have passed without it settling. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

async function runLogout(): Promise<boolean> {
  passOverNow('显示加载', () => appHooks.showLoading('注销中...'));
  // Also unbinds this device from push delivery. A chat service that fails or
  // does not answer must not keep the user signed in.
  await passOver('聊天退出', () => within(chatClient().logout(true), logoutSettings.chatLogoutTimeoutMs));
  // Runs while the user is still held: it deletes the rows of that user's own account.
  await passOver('清除账号缓存', () => CacheManager.getInstance().removeAll());
  await passOver('删除已保存的用户', () => UserManager.removeStored());
  UserManager.logout();
  getEventBus().fire(LogoutEvent.instance);
  passOverNow('打开登录页', () => appHooks.goLogin());
  passOverNow('关闭加载', () => appHooks.hideLoading());
  return true;
}

let running: Promise<boolean> | null = null;

/**
 * The logout routine: signs out of the chat service, clears the stored user,
 * empties the holder, fires `LogoutEvent` and leaves only the login page.
 * Completes with true; a logout started while one runs joins it.
 */
export function logout(): Promise<boolean> {
  running ??= runLogout().finally(() => {
    running = null;
  });
  return running;
}

/** Opens the login page over the current page, also when a login page is already open. */
export function goLogin(): void {
  void import('../../app/navigator.ts')
    .then(({ appNavigator }) => appNavigator.toNamed('login_page', undefined, { preventDuplicates: false }))
    .catch((e: unknown) => console.log(`打开登录页失败：${errorText(e)}`));
}

/** Push delivery is not bound to accounts in this app: takes any value and does nothing. */
export async function bindPush(_value?: unknown): Promise<void> {}
