// The two app-wide chat statics: what the chat service knows of the peers
// (their names and pictures, by id) and the total of unread messages behind
// the messages tab's badge. Both belong to the account signed in: a sign-out
// empties them, so the next account never sees the last one's.

import { observable, runInAction } from 'mobx';
import { getEventBus, LogoutEvent } from '../../../events/event_bus.ts';
import type { ChatUserInfo } from '../../../platform/chat/index.ts';

const users = observable.map<string, ChatUserInfo>({}, { deep: false });
const unread = observable.box(0);

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  getEventBus().on(LogoutEvent, () => ChatUsers.clear());
}

export const ChatUsers = {
  /** The peers' information by chat user id (observable). */
  get chatMap(): Map<string, ChatUserInfo> {
    listen();
    return users;
  },

  /** The sum of the unread messages of all conversations (observable); 0 at start. */
  get unreadCount(): number {
    listen();
    return unread.get();
  },

  set unreadCount(count: number) {
    listen();
    unread.set(count);
  },

  /** Keeps what the service answered of some users: only information that has a nickname (also an empty one). */
  store(infos: Iterable<[string, ChatUserInfo]>): void {
    listen();
    runInAction(() => {
      for (const [id, info] of infos)
        if (info.nickname !== undefined && info.nickname !== null) users.set(id, info);
    });
  },

  /** The nickname known for `id` (possibly empty), or null when none is known. */
  nickname(id: string): string | null {
    const n = users.get(id)?.nickname;
    return typeof n === 'string' ? n : null;
  },

  clear(): void {
    runInAction(() => {
      users.clear();
      unread.set(0);
    });
  },
};

/** A peer's id may open a conversation only when it reads as a mainland mobile number. */
export function isPlausibleMobile(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^1[3-9]\d{9}$/.test(id);
}
