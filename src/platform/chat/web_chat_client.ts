// The chat client of the web build: a stand-in that keeps its state in
// memory. It checks what the real service would refuse (no initialisation,
// no app key, an empty user name or password) and reports connection events
// like the service does, so the pages that use it behave as on a device.

import {
  ChatError,
  type ChatClient,
  type ChatConnectionListener,
  type ChatConversation,
  type ChatEventListener,
  type ChatListenerHandle,
  type ChatOptions,
} from './chat_client.ts';
import { ConversationStore } from './conversations.ts';
import { ChatListeners, ConnectionListeners } from './listeners.ts';

export class WebChatClient implements ChatClient {
  private options: ChatOptions | null = null;
  private username: string | null = null;
  private readonly listeners = new ConnectionListeners();
  private readonly chatListeners = new ChatListeners();
  /** Each user's conversations, kept while the app runs, as the service's client keeps them on the phone. */
  private readonly stores = new Map<string, ConversationStore>();

  get currentUsername(): string | null {
    return this.username;
  }

  get isInitialised(): boolean {
    return this.options !== null;
  }

  async init(options: ChatOptions): Promise<void> {
    if (this.options) throw new ChatError('聊天客户端已初始化', 1);
    if (options.appKey.trim() === '') throw new ChatError('聊天应用标识为空', 1);
    this.options = { ...options };
  }

  async login(username: string, password: string): Promise<void> {
    if (!this.options) throw new ChatError('聊天客户端未初始化', 1);
    if (username === '') throw new ChatError('用户名为空', 101);
    if (password === '') throw new ChatError('密码为空', 102);
    if (this.username === username) return;
    if (this.username !== null) throw new ChatError('已有用户登录', 200);
    this.username = username;
    this.listeners.emit('connected');
  }

  async logout(_unbindDeviceToken = true): Promise<void> {
    if (this.username === null) return;
    this.username = null;
    this.listeners.emit('disconnected');
  }

  addConnectionListener(listener: ChatConnectionListener): ChatListenerHandle {
    return this.listeners.add(listener);
  }

  addChatListener(listener: ChatEventListener): ChatListenerHandle {
    return this.chatListeners.add(listener);
  }

  async loadAllConversations(): Promise<ChatConversation[]> {
    return this.store()?.all() ?? [];
  }

  async unreadCount(conversationId: string): Promise<number> {
    return this.store()?.unreadCount(conversationId) ?? 0;
  }

  /**
   * A text message from `from` reaches the signed-in user, as the service
   * would deliver it; nothing while nobody is signed in. The web build has
   * no chat service: journeys and demos send messages this way.
   */
  deliver(from: string): boolean {
    const store = this.store();
    if (store === null || this.username === null || from === '') return false;
    const message = { from, to: this.username, serverTime: Date.now() };
    store.receive(message);
    this.chatListeners.received([message]);
    return true;
  }

  private store(): ConversationStore | null {
    if (this.username === null) return null;
    let store = this.stores.get(this.username);
    if (!store) {
      store = new ConversationStore();
      this.stores.set(this.username, store);
    }
    return store;
  }
}
