// The one way out of the account. Every sign-out ends here: the mine tab, a
// password change, the shop information form, a 401/403 from the server and
// the chat service's reports of a lost login. None of the callers waits.

import { getEventBus, LogoutEvent } from '../events/event_bus.ts';
import { chatClient } from '../platform/chat/index.ts';
import { CacheManager } from '../store/cache_manager.ts';
import { appHooks } from './app_hooks.ts';
import { removeStoredUser } from './stored_user.ts';
import { holdUser } from './user_holder.ts';
import { describeError } from '../http/redact.ts';

export const logoutSettings = {
  /** How long the chat service's logout may take before the routine goes on without it. */
  chatLogoutTimeoutMs: 5000,
};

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
  console.log(`注销：${what}失败，已跳过（${describeError(e)}）`);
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
  await passOver('删除已保存的用户', () => removeStoredUser());
  holdUser(null);
  getEventBus().fire(LogoutEvent.instance);
  passOverNow('打开登录页', () => appHooks.clearToLogin());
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
