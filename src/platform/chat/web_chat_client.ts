// The chat client of the web build: a stand-in that keeps its state in
// memory. It checks what the real service would refuse (no initialisation,
// no app key, an empty user name or password) and reports connection events
// like the service does, so the pages that use it behave as on a device.

import {
  ChatError,
  type ChatClient,
  type ChatConnectionListener,
  type ChatListenerHandle,
  type ChatOptions,
} from './chat_client.ts';
import { ConnectionListeners } from './listeners.ts';

export class WebChatClient implements ChatClient {
  private options: ChatOptions | null = null;
  private username: string | null = null;
  private readonly listeners = new ConnectionListeners();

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
}
