// A chat client for tests: it records every call, does what the test
// scripts for each operation (succeed, fail, or never answer), and lets the
// test raise the service's message and connection events.

import {
  ChatError,
  type ChatBody,
  type ChatClient,
  type ChatConnectionEvent,
  type ChatConversation,
  type ChatMessage,
  type ChatOptions,
  type ChatUserInfo,
} from './chat_client.ts';
import { ConversationStore } from './conversations.ts';
import { BaseChatClient } from './base_chat_client.ts';

/** What a scripted call does: complete, fail with `error`, or never complete. */
export type ChatOutcome = 'ok' | 'fail' | 'hang';

let serverIds = 0;

/** A message of `from` to `to` as the service would report it (tests). */
export function receivedMessage(
  from: string,
  to: string,
  body: ChatBody = { kind: 'text', content: '' },
  serverTime = Date.now(),
): ChatMessage {
  serverIds += 1;
  return {
    msgId: `srv-${serverIds}`,
    conversationId: from,
    from,
    to,
    serverTime,
    chatType: 0,
    direction: 'receive',
    hasReadAck: false,
    hasRead: false,
    status: 'success',
    body,
  };
}

export class FakeChatClient extends BaseChatClient implements ChatClient {
  readonly initCalls: ChatOptions[] = [];
  readonly loginCalls: { username: string; password: string }[] = [];
  readonly logoutCalls: { unbindDeviceToken: boolean }[] = [];
  /** Every other call, by name with its arguments, in order. */
  readonly calls: [string, ...unknown[]][] = [];

  /** The outcome of the next and all later calls, until changed. */
  initOutcome: ChatOutcome = 'ok';
  loginOutcome: ChatOutcome = 'ok';
  logoutOutcome: ChatOutcome = 'ok';
  /** Outcomes of the other operations by name ("deleteConversation", "sendMessage", …); 'ok' when not named. */
  readonly outcomes = new Map<string, ChatOutcome>();
  /** The failure a 'fail' outcome rejects with. */
  error: Error = new ChatError('scripted failure', 500);

  /** The conversations the client answers with; tests fill them (`put`, `add`). */
  readonly conversations = new ConversationStore();
  /** What `fetchUserInfo` knows. */
  readonly users = new Map<string, ChatUserInfo>();

  private username: string | null = null;
  private readonly pending: (() => void)[] = [];

  /** The outcome of `loadAllConversations`. */
  get loadOutcome(): ChatOutcome {
    return this.outcomes.get('loadAllConversations') ?? 'ok';
  }
  set loadOutcome(o: ChatOutcome) {
    this.outcomes.set('loadAllConversations', o);
  }

  get currentUsername(): string | null {
    return this.username;
  }

  /** How many connection handlers are registered now. */
  get listenerCount(): number {
    return this.handlers.connection.size;
  }

  /** How many chat event handlers are registered now. */
  get chatListenerCount(): number {
    return this.handlers.chat.size;
  }

  hasChatHandler(key: string): boolean {
    return this.handlers.chat.has(key);
  }

  hasConnectionHandler(key: string): boolean {
    return this.handlers.connection.has(key);
  }

  hasStatusListener(msgId: string): boolean {
    return this.handlers.status.has(msgId);
  }

  /** The calls of `name`, their arguments. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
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

  hasChatRoomHandler(key: string): boolean {
    return this.handlers.chatRoom.has(key);
  }
  startCallback(): Promise<void> {
    return this.op('startCallback', [], () => undefined);
  }

  loadAllConversations(): Promise<ChatConversation[]> {
    return this.op('loadAllConversations', [], () => this.conversations.all());
  }

  getConversation(id: string, type: number, createIfNeeded: boolean): Promise<ChatConversation | null> {
    return this.op('getConversation', [id, type, createIfNeeded], () => {
      if (!this.conversations.has(id)) {
        if (!createIfNeeded) return null;
        this.conversations.put(id, 0, type);
      }
      return this.conversations.all().find((c) => c.id === id) ?? null;
    });
  }

  unreadCount(conversationId: string): Promise<number> {
    return this.op('unreadCount', [conversationId], () => this.conversations.unreadCount(conversationId));
  }

  latestMessage(conversationId: string): Promise<ChatMessage | null> {
    return this.op('latestMessage', [conversationId], () => this.conversations.latest(conversationId));
  }

  deleteConversation(conversationId: string): Promise<void> {
    return this.op('deleteConversation', [conversationId], () => this.conversations.delete(conversationId));
  }

  loadMessages(conversation: ChatConversation, startMsgId: string, count = 20): Promise<ChatMessage[]> {
    return this.op('loadMessages', [conversation.id, startMsgId, count], () => {
      const all = this.conversations.messages(conversation.id);
      const end = startMsgId === '' ? all.length : all.findIndex((m) => m.msgId === startMsgId);
      return end <= 0 ? [] : all.slice(Math.max(0, end - count), end);
    });
  }

  markAllMessagesAsRead(conversationId: string): Promise<void> {
    return this.op('markAllMessagesAsRead', [conversationId], () => {
      this.conversations.setUnread(conversationId, 0);
      for (const m of this.conversations.messages(conversationId)) m.hasRead = true;
    });
  }

  markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    return this.op('markMessageAsRead', [conversationId, msgId], () => undefined);
  }

  sendReadReceipt(message: ChatMessage): Promise<void> {
    return this.op('sendReadReceipt', [message.msgId], () => undefined);
  }

  fetchUserInfo(ids: readonly string[]): Promise<Map<string, ChatUserInfo>> {
    return this.op('fetchUserInfo', [[...ids]], () => {
      const map = new Map<string, ChatUserInfo>();
      for (const id of ids) {
        const info = this.users.get(id);
        if (info) map.set(id, info);
      }
      return map;
    });
  }

  updatePushNickname(nickname: string): Promise<void> {
    return this.op('updatePushNickname', [nickname], () => undefined);
  }

  updateOwnUserInfo(info: { nickname: string; avatarUrl: string | null; phone: string }): Promise<void> {
    return this.op('updateOwnUserInfo', [info], () => undefined);
  }

  joinChatRoom(roomId: string): Promise<void> {
    return this.op('joinChatRoom', [roomId], () => undefined);
  }

  leaveChatRoom(roomId: string): Promise<void> {
    return this.op('leaveChatRoom', [roomId], () => undefined);
  }

  /** Reports received messages as the service would (and files them). */
  emitReceived(messages: readonly ChatMessage[]): void {
    for (const m of messages) this.conversations.add(m);
    this.handlers.received(messages);
  }

  /** Reports read messages as the service would. */
  emitRead(messages: readonly ChatMessage[]): void {
    this.handlers.read(messages);
  }

  /** Raises a connection event as the service would. */
  emit(event: ChatConnectionEvent): void {
    this.handlers.connectionEvent(event);
  }

  /** Completes, successfully, every call that was left hanging. */
  releaseHanging(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }

  /** The outcome of `sendMessage` and `resendMessage` is scripted under their names. */
  private sending = 'sendMessage';

  override sendMessage(message: ChatMessage): Promise<void> {
    this.sending = 'sendMessage';
    return this.deliver(message);
  }

  override resendMessage(message: ChatMessage): Promise<void> {
    this.sending = 'resendMessage';
    return this.deliver(message);
  }

  protected async transmit(message: ChatMessage): Promise<void> {
    await this.op(this.sending, [message.msgId], () => undefined);
    this.conversations.add(message);
  }

  private op<R>(name: string, args: unknown[], answer: () => R): Promise<R> {
    this.calls.push([name, ...args]);
    return this.outcome(this.outcomes.get(name) ?? 'ok', answer);
  }

  private outcome<R>(kind: ChatOutcome, onSuccess: () => R): Promise<R> {
    switch (kind) {
      case 'ok':
        try {
          return Promise.resolve(onSuccess());
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      case 'fail':
        return Promise.reject(this.error);
      case 'hang':
        return new Promise<R>((resolve) => {
          this.pending.push(() => resolve(onSuccess()));
        });
    }
  }
}
