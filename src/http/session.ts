// What the client reads of the rest of the app for every request: the
// signed-in user's credentials, the app version, the platform, and the way
// out when the server no longer accepts the login.
import { Capacitor } from '@capacitor/core';
import { GlobalConfig } from '../config/global_config.ts';
import { appHooks } from '../session/app_hooks.ts';
import { heldUser } from '../session/user_holder.ts';
import type { Int } from './json_codec.ts';
import { describeError } from './redact.ts';

/** The signed-in user's login token and account id, as the common parameters carry them. */
export interface Credentials {
  /** The login token; the empty text when the user has none. */
  readonly token: string;
  /** The account id, the whole number of the user record; the empty text when the user has none. */
  readonly clientId: Int | '';
}

/** The signed-in user's credentials, or null while signed out. */
export function signedInCredentials(): Credentials | null {
  const held = heldUser();
  if (held == null) return null;
  const token = held.token?.token;
  const userId = held.user?.userId;
  return { token: token == null ? '' : String(token), clientId: userId == null ? '' : userId };
}

/** The app's version name; the empty text until start-up has read it. */
export function appVersion(): string {
  return GlobalConfig.version ?? '';
}

/** The "from" parameter: "Android" on Android, "IOS" everywhere else. */
export function platformName(): string {
  return Capacitor.getPlatform() === 'android' ? 'Android' : 'IOS';
}

/** The logout routine (loaded when first needed), started without waiting; tests put their own here. */
export const sessionHooks: { logout: () => Promise<unknown> } = {
  logout: () => import('../session/logout.ts').then((m) => m.logout()),
};

/** The server refused the login: hide the loading card and start the logout routine. */
export function startLogout(): void {
  appHooks.hideLoading();
  void sessionHooks.logout().catch((e: unknown) => {
    console.log(`注销失败：${describeError(e)}`);
  });
}
