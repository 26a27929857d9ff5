// The stored copy of the signed-in user, under the key "user". It holds the
// login and refresh tokens, so it goes through the secure store: the
// Keychain/Keystore on devices, the cache table in a browser.

import { JsonConversionError, recordTablesInstalled } from '../generated/json/base/json_convert_base.ts';
import { decodeJson, encodeJson, isJsonObject } from '../http/json_codec.ts';
import { UserEntity } from '../model/user_entity.ts';
import { getSecureStorage } from '../platform/secure_storage/index.ts';
import { accountOf, sessionIsStill, SIGNED_OUT, writeSessionMark } from './session_mark.ts';
import { describeError } from '../http/redact.ts';

export const USER_KEY = 'user';

// Writes of "user" run one after the other in call order, so a removal at
// logout can never be overtaken by a store that was started before it.
let storeChain: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const result = storeChain.then(op);
  storeChain = result.catch(() => undefined);
  return result;
}

/**
 * The record registry, which reads and writes the stored user. It loads with
 * the first user to read or store: a first start, which has none, never
 * waits for it.
 */
function records(): Promise<typeof import('../generated/json/base/json_convert_content.ts')> {
  return import('../generated/json/base/json_convert_content.ts');
}

/**
 * Stores `user` as it is now, without waiting; a failure is printed (never
 * the value: it holds the tokens).
 */
export function storeUserWithoutWaiting(user: UserEntity): void {
  let text: string | null = null;
  try {
    // A user that came from a conversion finds the registry loaded: it is written at once.
    if (recordTablesInstalled()) text = encodeJson(user);
  } catch (e) {
    console.log(`保存用户失败：${describeError(e)}`);
    return;
  }
  const account = accountOf(user);
  void inOrder(async () => {
    // Another tab signed out, or in as someone else, since: the store is its session now.
    if (!sessionIsStill(account)) {
      console.log('另一页面已切换账号，本页的用户未保存');
      return;
    }
    if (text === null) {
      await records();
      text = encodeJson(user);
    }
    await getSecureStorage().set(USER_KEY, text);
  }).catch((e: unknown) => {
    console.log(`保存用户失败：${describeError(e)}`);
  });
}

/**
 * The stored user, or null when none is stored. Fails when the stored text
 * is not JSON (`SyntaxError`) or not a `UserEntity` (`JsonConversionError`).
 */
export async function readStoredUser(): Promise<UserEntity | null> {
  const text = await getSecureStorage().get(USER_KEY);
  if (text === null) return null;
  const { convertRecord } = await records();
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new JsonConversionError('UserEntity: the stored value is not an object');
  return convertRecord(json, UserEntity);
}

/** Deletes the stored user, after any store of it that was started earlier. */
export function removeStoredUser(): Promise<void> {
  // Every other tab hears of the sign-out now, before the store has changed.
  writeSessionMark(SIGNED_OUT);
  return inOrder(() => getSecureStorage().remove(USER_KEY));
}
