import { observable } from 'mobx';
import type { ChatConversation, ChatListenerHandle } from '../../../platform/chat/index.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** The sum of the unread messages of all conversations; outlives every messages tab. */
const unread = observable.box(0);

export class MessageState extends BasePageState {
  /** The chat client's conversations, in its order; replaced by each reload. */
  conversations: ChatConversation[] = [];
  /** The message and connection listeners, held from `onReady` to `onClose`. */
  chatEventHandler: ChatListenerHandle | null = null;
  connectionEventHandler: ChatListenerHandle | null = null;

  /** The unread total the main page shows as the messages tab's badge (observable); 0 at start. */
  static get unreadCount(): number {
    return unread.get();
  }

  static set unreadCount(count: number) {
    unread.set(count);
  }

  constructor() {
    super();
    observeFields(this, ['chatEventHandler', 'connectionEventHandler']);
  }
}
