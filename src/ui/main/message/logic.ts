import { config } from '../../../config/index.ts';
import { ConversationEvent } from '../../../events/events.ts';
import {
  chatClient,
  type ChatConnectionEvent,
  type ChatConversation,
  type ChatMessage,
} from '../../../platform/chat/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { MessageState } from './state.ts';

/** The toast of each connection event that ends the merchant's sign-in. */
const ENDING: Partial<Record<ChatConnectionEvent, string>> = {
  loginOtherDevice: '您已在另外设备登录',
  tooManyDevices: '您已在另外设备登录',
  kickedByOtherDevice: '您已在另外设备登录',
  userRemoved: '聊天用户已被删除',
  forbiddenByServer: '聊天用户已被删除',
  tokenExpired: '登录过期',
};

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The messages tab: signs the merchant in to the chat service when the main
 * page starts, keeps the unread total of the conversations current while the
 * main page lives, and signs the merchant out of the app when the chat
 * service ends the login.
 */
export class MessageLogic extends BaseLogic {
  readonly data = new MessageState();
  isFirstConnect = true;

  override onReady(): void {
    super.onReady();
    void this.initChat();
    const client = chatClient();
    this.data.chatEventHandler = client.addChatListener({
      onMessagesReceived: () => void this.reLoadAllConversations(),
      onMessagesRead: (messages) => {
        const me = client.currentUsername;
        if (messages.some((m: ChatMessage) => m.to === me)) void this.reLoadAllConversations();
      },
    });
    this.data.connectionEventHandler = client.addConnectionListener((event) => this.onConnection(event));
    this.data.subscriptions.push(UiUtils.eventBus.on(ConversationEvent, () => this.getData()));
  }

  /** Reloads the conversations and the unread total. */
  override getData(): void {
    void this.reLoadAllConversations();
  }

  /** Signs the merchant in to the chat service under the account's mobile number; the lists follow either way. */
  async initChat(): Promise<void> {
    const username = UserManager.user?.user?.mobile ?? '';
    try {
      await chatClient().login(username, config.chatPassword);
    } catch (e) {
      console.log(`聊天登录失败：${errorText(e)}`);
    }
    if (!this.isClosed) this.getData();
  }

  private onConnection(event: ChatConnectionEvent): void {
    if (event === 'connected') {
      if (!this.isFirstConnect) UiUtils.showToast('聊天服务器已连接');
      this.isFirstConnect = false;
      return;
    }
    if (event === 'disconnected') {
      // Signed out of the chat (the logout routine does it first): no connection was lost.
      if (chatClient().currentUsername !== null) UiUtils.showToast('聊天服务器断开连接');
      return;
    }
    const toast = ENDING[event];
    if (toast === undefined) return;
    UiUtils.showToast(toast);
    void UiUtils.logout();
  }

  /**
   * Loads every conversation and sums their unread counts. A pass that sees
   * the list change under it (a later reload replaced it) leaves the total to
   * that reload.
   */
  async reLoadAllConversations(): Promise<void> {
    const client = chatClient();
    const rc = this.data.refreshController;
    try {
      const loaded = await client.loadAllConversations();
      if (this.isClosed) return;
      this.data.conversations = loaded;
    } catch (e) {
      console.log(`会话加载失败：${errorText(e)}`);
      if (rc.isRefresh) rc.refreshFailed();
    }
    if (rc.isRefresh) rc.refreshCompleted();
    const list: ChatConversation[] = this.data.conversations;
    let sum = 0;
    for (const conversation of list) {
      let count = 0;
      try {
        count = await client.unreadCount(conversation.id);
      } catch (e) {
        console.log(`未读数读取失败：${errorText(e)}`);
      }
      if (this.data.conversations !== list) return;
      sum += Number.isFinite(count) && count > 0 ? count : 0;
    }
    MessageState.unreadCount = sum;
  }

  override onClose(): void {
    super.onClose();
    this.data.chatEventHandler?.remove();
    this.data.connectionEventHandler?.remove();
    this.data.chatEventHandler = null;
    this.data.connectionEventHandler = null;
  }
}
