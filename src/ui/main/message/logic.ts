import { appNavigator } from '../../../app/navigator.ts';
import { getFeedbackList } from '../../../api/ask.ts';
import { config } from '../../../config/index.ts';
import { ConversationEvent } from '../../../events/events.ts';
import {
  chatClient,
  SINGLE_CHAT,
  type ChatConnectionEvent,
  type ChatConversation,
} from '../../../platform/chat/index.ts';
import { chatDiagnostic } from '../../../platform/chat/diagnostics.ts';
import { soundCount } from '../../../platform/chat/messages.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { ChatUsers, isPlausibleMobile } from '../../widget/chat/chat_users.ts';
import { MessageState } from './state.ts';

/** The handler keys the messages tab registers with the chat client. */
export const MESSAGE_HANDLER_KEY = 'MessageLogicMsg';
export const CONNECTION_HANDLER_KEY = 'MessageLogicCon';

/** The toast of each connection event that ends the merchant's sign-in. */
const ENDING: Partial<Record<ChatConnectionEvent, string>> = {
  loginOtherDevice: '您已在另外设备登录',
  tooManyDevices: '您已在另外设备登录',
  kickedByOtherDevice: '您已在另外设备登录',
  userRemoved: '聊天用户已被删除',
  forbiddenByServer: '聊天用户已被删除',
  tokenExpired: '登录过期',
};

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * The messages tab: signs the merchant in to the chat service when the main
 * page starts, lists the newest feedback thread and the conversations with
 * the unread total while the main page lives, and signs the merchant out of
 * the app when the chat service ends the login.
 */
export class MessageLogic extends BaseLogic {
  readonly data = new MessageState();
  isFirstConnect = true;
  /** Set by the first connection event that ends the sign-in: the app signs out once. */
  private ended = false;

  override onReady(): void {
    super.onReady();
    void this.initChat();
    const client = chatClient();
    client.addChatEventHandler(MESSAGE_HANDLER_KEY, {
      onMessagesReceived: () => void this.reLoadAllConversations(),
      onMessagesRead: (messages) => {
        const me = client.currentUsername;
        if (messages.some((m) => m.to === me)) void this.reLoadAllConversations();
      },
    });
    this.data.chatEventHandler = MESSAGE_HANDLER_KEY;
    client.addConnectionEventHandler(CONNECTION_HANDLER_KEY, (event) => this.onConnection(event));
    this.data.connectionEventHandler = CONNECTION_HANDLER_KEY;
    this.data.subscriptions.push(UiUtils.eventBus.on(ConversationEvent, () => this.getData()));
  }

  /** Reloads the feedback entry and the conversations. */
  override getData(): void {
    this.getFeedback();
    void this.reLoadAllConversations();
  }

  /** The newest feedback thread: the first answered one of the first page, else its first. */
  getFeedback(): void {
    this.latest('feedback', getFeedbackList(1, { cancelToken: this.cancelToken })).then(
      (page) => {
        const items = page?.items ?? [];
        if (items.length === 0) return;
        this.data.feedback = items.find((i) => i.status === 1) ?? items[0];
      },
      () => {}, // the tab shows what it had
    );
  }

  /** Signs the merchant in under the account's mobile number and publishes the account's name and picture. */
  async initChat(): Promise<void> {
    const user = UserManager.user?.user;
    const username = user?.mobile ?? '';
    const client = chatClient();
    try {
      await client.login(username, config.chatPassword);
    } catch (e) {
      chatDiagnostic('聊天登录失败', e);
      if (!this.isClosed) this.getData();
      return;
    }
    if (this.isClosed) return;
    this.getData();
    try {
      const me = client.currentUsername;
      if (!present(me)) return;
      const nickname = present(user?.nickname)
        ? user.nickname
        : present(user?.username)
          ? user.username
          : username;
      if (nickname !== '') {
        await client
          .updatePushNickname(nickname)
          .catch((e: unknown) => chatDiagnostic('操作失败，原因是: ', e));
      }
      if (client.currentUsername !== null) {
        await client
          .updateOwnUserInfo({ nickname, avatarUrl: user?.headPic ?? null, phone: user?.mobile ?? '' })
          .catch((e: unknown) => chatDiagnostic('操作失败，原因是: ', e));
      }
    } catch (e) {
      chatDiagnostic('聊天资料未发布', e);
    }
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
    if (this.ended) return;
    this.ended = true;
    void UiUtils.logout();
  }

  /**
   * Loads every conversation and sums their unread counts, then asks the
   * service for the peers it knows nothing of. A pass that sees the list
   * change under it (a later reload replaced it) leaves the total to that
   * reload.
   */
  async reLoadAllConversations(): Promise<void> {
    const client = chatClient();
    const rc = this.data.refreshController;
    try {
      const loaded = await client.loadAllConversations();
      if (this.isClosed) return;
      this.data.conversations = loaded;
    } catch (e) {
      chatDiagnostic('会话加载失败', e);
      if (rc.isRefresh) rc.refreshFailed();
    }
    if (this.isClosed) return;
    if (rc.isRefresh) rc.refreshCompleted();
    this.data.version += 1;
    const list: ChatConversation[] = this.data.conversations;
    const unknown: string[] = [];
    let sum = 0;
    for (const conversation of list) {
      let count = 0;
      try {
        count = await client.unreadCount(conversation.id);
      } catch (e) {
        chatDiagnostic('未读数读取失败', e);
      }
      if (this.data.conversations !== list || this.isClosed) return;
      sum = Math.min(sum + soundCount(count), Number.MAX_SAFE_INTEGER);
      if (!ChatUsers.chatMap.has(conversation.id)) unknown.push(conversation.id);
    }
    MessageState.unreadCount = sum;
    if (unknown.length === 0) return;
    try {
      const infos = await client.fetchUserInfo(unknown);
      if (!this.isClosed) ChatUsers.store(infos);
    } catch (e) {
      chatDiagnostic('用户资料读取失败', e);
    }
  }

  /** Deletes the conversation at `index` with its messages; its row goes once the service has done so. */
  async deleteConversation(index: number): Promise<void> {
    const conversation = this.data.conversations[index];
    if (!conversation) return;
    try {
      await chatClient().deleteConversation(conversation.id);
    } catch (e) {
      chatDiagnostic('会话删除失败', e);
      return;
    }
    if (this.isClosed) return;
    this.data.conversations = this.data.conversations.filter((c) => c !== conversation);
    // The deleted conversation's unread messages leave the total.
    void this.reLoadAllConversations();
  }

  /** Opens the chat page of the conversation at `index`; the list is reloaded when it closes. */
  conversationItemOnPress(index: number): void {
    const conversation = this.data.conversations[index];
    if (!conversation) return;
    if (conversation.type === SINGLE_CHAT && !isPlausibleMobile(conversation.id)) {
      chatDiagnostic('会话对方的标识不是手机号，未打开');
      return;
    }
    const nickname = ChatUsers.nickname(conversation.id);
    const title = nickname ?? conversation.id;
    void appNavigator
      .toScreen('chat_page', { conversation, title })
      .then(() => void this.reLoadAllConversations())
      .catch((e: unknown) => chatDiagnostic('聊天页未打开', e));
  }

  /** Opens the feedback threads. */
  openFeedback(): void {
    void appNavigator.toNamed('feedback_list_page');
  }

  override onClose(): void {
    super.onClose();
    const client = chatClient();
    client.removeChatEventHandler(MESSAGE_HANDLER_KEY);
    client.removeConnectionEventHandler(CONNECTION_HANDLER_KEY);
    this.data.chatEventHandler = null;
    this.data.connectionEventHandler = null;
  }
}
