// A chat client for tests: it records every call and does what the test
// scripts for login and logout (succeed, fail, or never answer), and lets the
// test raise connection events.

import {
  ChatError,
  type ChatClient,
  type ChatConnectionEvent,
  type ChatConnectionListener,
  type ChatConversation,
  type ChatEventListener,
  type ChatListenerHandle,
  type ChatMessage,
  type ChatOptions,
} from './chat_client.ts';
import { ConversationStore } from './conversations.ts';
import { ChatListeners, ConnectionListeners } from './listeners.ts';

/** What a scripted call does: complete, fail with `error`, or never complete. */
export type ChatOutcome = 'ok' | 'fail' | 'hang';

export class FakeChatClient implements ChatClient {
  readonly initCalls: ChatOptions[] = [];
  readonly loginCalls: { username: string; password: string }[] = [];
  readonly logoutCalls: { unbindDeviceToken: boolean }[] = [];

  /** The outcome of the next and all later calls, until changed. */
  initOutcome: ChatOutcome = 'ok';
  loginOutcome: ChatOutcome = 'ok';
  logoutOutcome: ChatOutcome = 'ok';
  /** The failure a 'fail' outcome rejects with. */
  error: Error = new ChatError('scripted failure', 500);

  /** The conversations the client answers with; tests fill them (`put`). */
  readonly conversations = new ConversationStore();
  /** The outcome of `loadAllConversations`. */
  loadOutcome: 'ok' | 'fail' = 'ok';

  private username: string | null = null;
  private readonly listeners = new ConnectionListeners();
  private readonly chatListeners = new ChatListeners();
  private readonly pending: (() => void)[] = [];

  get currentUsername(): string | null {
    return this.username;
  }

  /** How many connection listeners are registered now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  init(options: ChatOptions): Promise<void> {
    this.initCalls.push(options);
    return this.outcome(this.initOutcome, () => {});
  }

  login(username: string, password: string): Promise<void> {
    this.loginCalls.push({ username, password });
    return this.outcome(this.loginOutcome, () => {
      this.username = username;
    });
  }

  logout(unbindDeviceToken = true): Promise<void> {
    this.logoutCalls.push({ unbindDeviceToken });
    return this.outcome(this.logoutOutcome, () => {
      this.username = null;
    });
  }

  addConnectionListener(listener: ChatConnectionListener): ChatListenerHandle {
    return this.listeners.add(listener);
  }

  addChatListener(listener: ChatEventListener): ChatListenerHandle {
    return this.chatListeners.add(listener);
  }

  loadAllConversations(): Promise<ChatConversation[]> {
    return this.loadOutcome === 'ok' ? Promise.resolve(this.conversations.all()) : Promise.reject(this.error);
  }

  unreadCount(conversationId: string): Promise<number> {
    return Promise.resolve(this.conversations.unreadCount(conversationId));
  }

  /** How many message listeners are registered now. */
  get chatListenerCount(): number {
    return this.chatListeners.size;
  }

  /** Reports received messages as the service would. */
  emitReceived(messages: readonly ChatMessage[]): void {
    this.chatListeners.received(messages);
  }

  /** Reports read messages as the service would. */
  emitRead(messages: readonly ChatMessage[]): void {
    this.chatListeners.read(messages);
  }

  /** Raises a connection event as the service would. */
  emit(event: ChatConnectionEvent): void {
    this.listeners.emit(event);
  }

  /** Completes, successfully, every call that was left hanging. */
  releaseHanging(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }

  private outcome(kind: ChatOutcome, onSuccess: () => void): Promise<void> {
    switch (kind) {
      case 'ok':
        onSuccess();
        return Promise.resolve();
      case 'fail':
        return Promise.reject(this.error);
      case 'hang':
        return new Promise<void>((resolve) => {
          this.pending.push(() => {
            onSuccess();
            resolve();
          });
        });
    }
  }
}
