// The signed-in user, as pages and the core use it: who is signed in, saving
// and restoring the account, and the two refreshes that replace parts of it.
// The holder itself lives in `user_holder.ts` and the stored copy in
// `stored_user.ts`; the logout routine in `logout.ts`.

import { getUserItem, refreshUserToken } from '../api/user.ts';
import { JsonConversionError } from '../generated/json/base/json_convert_base.ts';
import { HttpClient } from '../http/http_client.ts';
import type { UserEntity } from '../model/user_entity.ts';
import { accountOf, writeSessionMark } from './session_mark.ts';
import { followOtherTabs, stillSignedIn } from './tab_session.ts';
import { heldUser, holdUser, notifyUserChanged, signedInUser } from './user_holder.ts';
import { readStoredUser, removeStoredUser, storeUserWithoutWaiting } from './stored_user.ts';
import { describeError } from '../http/redact.ts';

export { USER_KEY } from './stored_user.ts';

/** A holder of statics; never instantiated. */
export class UserManager {
  private constructor() {}

  /** The signed-in user, or null while signed out (observable). */
  static get user(): UserEntity | null {
    return signedInUser();
  }

  /** Puts `user` into the holder and notifies; stores nothing (see `save`). */
  static set user(user: UserEntity | null) {
    holdUser(user);
  }

  /** True while a user is held. */
  static get isLogin(): boolean {
    return heldUser() != null;
  }

  /**
   * Makes `user` the signed-in user and, unless `isSaveCache` is false, stores
   * it (not waited for). A user already held hands its `localId` on, so the
   * mobile number typed at login survives a re-save of the account.
   */
  static save(user: UserEntity, { isSaveCache = true }: { isSaveCache?: boolean } = {}): void {
    const held = heldUser();
    const signingIn = held == null || accountOf(held) !== accountOf(user);
    // A sign-in makes this account the session of every tab; a change of the account held
    // is made only while it still is (another tab may have signed out meanwhile).
    if (signingIn) writeSessionMark(accountOf(user));
    else if (!stillSignedIn()) return;
    if (held) user.localId = held.localId;
    if (isSaveCache) storeUserWithoutWaiting(user);
    holdUser(user);
  }

  /** Empties the holder and notifies; touches nothing else (the full sign-out is the logout routine). */
  static logout(): void {
    holdUser(null);
  }

  /**
   * The stored user, or null when none is stored. Fails when the stored text
   * is not JSON (`SyntaxError`) or not a `UserEntity` (`JsonConversionError`).
   */
  static getLoginModel(): Promise<UserEntity | null> {
    return readStoredUser();
  }

  /**
   * Restores the stored user at start-up and starts the token refresh (not
   * waited for). A stored value that cannot be read as a user is removed, so
   * the app starts signed out instead of failing at every start. A user who
   * signed in while the store was being read is kept.
   */
  static async init(): Promise<void> {
    followOtherTabs();
    let stored: UserEntity | null;
    try {
      stored = await UserManager.getLoginModel();
    } catch (e) {
      if (!(e instanceof SyntaxError || e instanceof JsonConversionError)) throw e;
      console.log(`已保存的用户无法读取，已删除：${describeError(e)}`);
      if (heldUser() == null) await UserManager.removeStored();
      return;
    }
    if (heldUser() != null) return;
    // What is stored is the session every tab follows from now on.
    if (stored != null) writeSessionMark(accountOf(stored));
    holdUser(stored);
    UserManager.onRefrshToken();
  }

  /**
   * Sends the token refresh when the held user has a refresh token; returns at
   * once. A new login token replaces the held one and is stored, without
   * notifying: nothing on screen shows it.
   */
  static onRefrshToken(): void {
    const sentFor = heldUser();
    const refresh = sentFor?.token?.refresh;
    if (sentFor == null || typeof refresh !== 'string' || refresh === '') return;
    refreshUserToken(refresh).then((answer) => {
      // An answer for a user who has since signed out, or been replaced, is not theirs to change.
      if (heldUser() !== sentFor) return;
      const token = answer?.token;
      if (token == null || typeof token.token !== 'string' || token.token === '') return;
      sentFor.token = token;
      storeUserWithoutWaiting(sentFor);
    }, HttpClient.reportUnheard);
  }

  /**
   * Sends the account refresh; returns at once. The new account replaces the
   * held one, is stored and notified. An answer that names no account (no
   * "user_id") is no account: the held and the stored user stay as they were,
   * since every later request signs with that id.
   */
  static onRefrshUser(): void {
    const sentFor = heldUser();
    getUserItem().then((account) => {
      if (sentFor == null || heldUser() !== sentFor || account == null) return;
      if (account.userId == null) {
        console.log('账号刷新的应答没有 user_id，已忽略');
        return;
      }
      sentFor.user = account;
      storeUserWithoutWaiting(sentFor);
      notifyUserChanged();
    }, HttpClient.reportUnheard);
  }

  /** Deletes the stored user, after any store of it that was started earlier. */
  static removeStored(): Promise<void> {
    return removeStoredUser();
  }
}
