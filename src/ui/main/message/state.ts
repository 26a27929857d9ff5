import { makeObservable, observableRef } from 'mobx';
import type { ChatConversation, ChatUserInfo } from '../../../platform/chat/index.ts';
import type { FeedbackListItems } from '../../../model/feedback_list_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { ChatUsers } from '../../widget/chat/chat_users.ts';

export class MessageState extends BasePageState {
  /** The chat client's conversations, in its order; replaced by each reload. */
  conversations: ChatConversation[] = [];
  /** The feedback thread of the first row, or null. */
  feedback: FeedbackListItems | null = null;
  /** Counts the reloads of the list, so each row asks the client again. */
  version = 0;
  /** Whether the message and connection handlers are registered (from `onReady` to `onClose`). */
  chatEventHandler: string | null = null;
  connectionEventHandler: string | null = null;

  /** The peers' chat information by id; outlives every messages tab, emptied by a sign-out. */
  static get chatMap(): Map<string, ChatUserInfo> {
    return ChatUsers.chatMap;
  }

  /** The unread total the main page shows as the messages tab's badge (observable); 0 at start. */
  static get unreadCount(): number {
    return ChatUsers.unreadCount;
  }

  static set unreadCount(count: number) {
    ChatUsers.unreadCount = count;
  }

  constructor() {
    super();
    makeObservable(this, { conversations: observableRef, feedback: observableRef });
    observeFields(this, ['conversations', 'feedback', 'chatEventHandler', 'connectionEventHandler']);
  }
}
