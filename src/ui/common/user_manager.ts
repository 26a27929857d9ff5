// The signed-in user. The app counts as signed in exactly while the holder
// has a user; views that show user data read `UserManager.user` inside an
// `observer` and rebuild when it is told to notify.
//
// The stored copy lives under the key "user". It holds the login and refresh
// tokens, so it goes through the secure store: the Keychain/Keystore on
// devices, the cache table in a browser.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { convertRecord, JsonConversionError } from '../../generated/json/base/json_convert_content.ts';
import { Expect } from '../../http/expect.ts';
import { HttpClient } from '../../http/http_client.ts';
import { decodeJson, encodeJson, isJsonObject } from '../../http/json_codec.ts';
import { UserEntity, UserUser } from '../../model/user_entity.ts';
import { getSecureStorage } from '../../platform/secure_storage/index.ts';

export const USER_KEY = 'user';

const REFRESH_TOKEN_URL = 'api/v1/user/method/refresh.user.token';
const REFRESH_USER_URL = 'api/v1/user/method/get.user.item/';

class UserHolder {
  value: UserEntity | null = null;
  /** Bumped on every notification, so observers rebuild also when the same object is put back. */
  revision = 0;

  constructor() {
    makeObservable(this, { value: observableRef, revision: observable, put: action, notify: action });
  }

  put(user: UserEntity | null): void {
    this.value = user;
    this.revision++;
  }

  notify(): void {
    this.revision++;
  }
}

const holder = new UserHolder();

// Writes of "user" run one after the other in call order, so a removal at
// logout can never be overtaken by a store that was started before it.
let storeChain: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const result = storeChain.then(op);
  storeChain = result.catch(() => undefined);
  return result;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Stores `user` without waiting; a failure is printed (never the value: it holds the tokens). */
function storeWithoutWaiting(user: UserEntity): void {
  let text: string;
  try {
    text = encodeJson(user);
  } catch (e) {
    console.log(`保存用户失败：${errorText(e)}`);
    return;
  }
  void inOrder(() => getSecureStorage().set(USER_KEY, text)).catch((e: unknown) => {
    console.log(`保存用户失败：${errorText(e)}`);
  });
}

/** A holder of statics; never instantiated. */
export class UserManager {
  private constructor() {}

  /** The signed-in user, or null while signed out (observable). */
  static get user(): UserEntity | null {
    void holder.revision;
    return holder.value;
  }

  /** Puts `user` into the holder and notifies; stores nothing (see `save`). */
  static set user(user: UserEntity | null) {
    holder.put(user);
  }

  /** True while a user is held. */
  static get isLogin(): boolean {
    return holder.value != null;
  }

  /**
   * Makes `user` the signed-in user and, unless `isSaveCache` is false, stores
   * it (not waited for). A user already held hands its `localId` on, so the
   * mobile number typed at login survives a re-save of the account.
   */
  static save(user: UserEntity, { isSaveCache = true }: { isSaveCache?: boolean } = {}): void {
    const held = holder.value;
    if (held) user.localId = held.localId;
    if (isSaveCache) storeWithoutWaiting(user);
    holder.put(user);
  }

  /** Empties the holder and notifies; touches nothing else (the full sign-out is the logout routine). */
  static logout(): void {
    holder.put(null);
  }

  /**
   * The stored user, or null when none is stored. Fails when the stored text
   * is not JSON (`SyntaxError`) or not a `UserEntity` (`JsonConversionError`).
   */
  static async getLoginModel(): Promise<UserEntity | null> {
    const text = await getSecureStorage().get(USER_KEY);
    if (text === null) return null;
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new JsonConversionError('UserEntity: the stored value is not an object');
    return convertRecord(json, UserEntity);
  }

  /**
   * Restores the stored user at start-up and starts the token refresh (not
   * waited for). A stored value that cannot be read as a user is removed, so
   * the app starts signed out instead of failing at every start. A user who
   * signed in while the store was being read is kept.
   */
  static async init(): Promise<void> {
    let stored: UserEntity | null;
    try {
      stored = await UserManager.getLoginModel();
    } catch (e) {
      if (!(e instanceof SyntaxError || e instanceof JsonConversionError)) throw e;
      console.log(`已保存的用户无法读取，已删除：${errorText(e)}`);
      if (holder.value == null) await UserManager.removeStored();
      return;
    }
    if (holder.value != null) return;
    holder.put(stored);
    UserManager.onRefrshToken();
  }

  /**
   * Sends the token refresh when the held user has a refresh token; returns at
   * once. A new login token replaces the held one and is stored, without
   * notifying: nothing on screen shows it.
   */
  static onRefrshToken(): void {
    const sentFor = holder.value;
    const refresh = sentFor?.token?.refresh;
    if (sentFor == null || typeof refresh !== 'string' || refresh === '') return;
    HttpClient.request(
      Expect.record(UserEntity),
      { refresh },
      (answer) => {
        // An answer for a user who has since signed out, or been replaced, is not theirs to change.
        if (holder.value !== sentFor) return;
        const token = answer?.token;
        if (token == null || typeof token.token !== 'string' || token.token === '') return;
        sentFor.token = token;
        storeWithoutWaiting(sentFor);
      },
      { isGet: false, url: REFRESH_TOKEN_URL },
    );
  }

  /** Sends the account refresh; returns at once. The new account replaces the held one, is stored and notified. */
  static onRefrshUser(): void {
    const sentFor = holder.value;
    HttpClient.request(
      Expect.record(UserUser),
      {},
      (account) => {
        if (sentFor == null || holder.value !== sentFor || account == null) return;
        sentFor.user = account;
        storeWithoutWaiting(sentFor);
        holder.notify();
      },
      { isGet: true, url: REFRESH_USER_URL },
    );
  }

  /** Deletes the stored user, after any store of it that was started earlier. */
  static removeStored(): Promise<void> {
    return inOrder(() => getSecureStorage().remove(USER_KEY));
  }
}
