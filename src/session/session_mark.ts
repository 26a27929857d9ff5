// Which account the stored session belongs to, as every tab of the web build
// sees it at once. The stored user lives in IndexedDB, which a tab reads only
// asynchronously; this mark lives in the origin's localStorage, which every
// tab reads synchronously and whose changes the other tabs hear at once. So a
// tab learns, before its next request, that another tab signed out or signed
// in as someone else. In the phone app there is one web view: the mark is
// written and read the same way and never changes under it.

import type { UserEntity } from '../model/user_entity.ts';

const KEY = 'jilan_session';

/** The mark of a session that was ended (no account). */
export const SIGNED_OUT = 'signed-out';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // A browser that refuses storage to the page: the tab follows only itself.
    return null;
  }
}

/** The mark of the account a user record names (by its account id). */
export function accountOf(user: UserEntity | null | undefined): string {
  const id = user?.user?.userId;
  return `user:${id === null || id === undefined ? '' : String(id)}`;
}

/** The account of the stored session, SIGNED_OUT after a sign-out, null when no tab has said. */
export function readSessionMark(): string | null {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

/** Says to every tab whose session is stored now: an account, or SIGNED_OUT. */
export function writeSessionMark(account: string): void {
  try {
    storage()?.setItem(KEY, account);
  } catch (e) {
    console.log(`会话标记无法写入：${e instanceof Error ? e.name : 'error'}`);
  }
}

/** True unless the mark says that the stored session is another than `account`'s. */
export function sessionIsStill(account: string): boolean {
  const mark = readSessionMark();
  return mark === null || mark === account;
}

/** Calls `listener` with the new mark whenever another tab changes it; answers the way to stop. */
export function onOtherTabSession(listener: (mark: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const heard = (e: StorageEvent) => {
    if (e.key === KEY || e.key === null) listener(readSessionMark());
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
