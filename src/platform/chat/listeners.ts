import type {
  ChatConnectionEvent,
  ChatConnectionListener,
  ChatError,
  ChatEventHandler,
  ChatMessage,
  MessageStatusListener,
} from './chat_client.ts';
import { chatDiagnostic } from './diagnostics.ts';

/** Handlers of one kind kept by key; one that fails is noted and does not stop the others. */
class Keyed<H> {
  private readonly byKey = new Map<string, H>();

  add(key: string, handler: H): void {
    this.byKey.set(key, handler);
  }

  remove(key: string): void {
    this.byKey.delete(key);
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  get size(): number {
    return this.byKey.size;
  }

  get(key: string): H | undefined {
    return this.byKey.get(key);
  }

  each(tell: (handler: H) => void): void {
    for (const h of [...this.byKey.values()]) {
      try {
        tell(h);
      } catch (error) {
        chatDiagnostic('聊天监听出错', error);
      }
    }
  }
}

/**
 * What every chat client keeps of the app: the chat, connection and
 * chat-room handlers by key, and the status listener of each message on its
 * way. The stand-in client, the platform's SDK adapter and the tests' fake
 * share it.
 */
export class ChatHandlers {
  readonly chat = new Keyed<ChatEventHandler>();
  readonly connection = new Keyed<ChatConnectionListener>();
  readonly chatRoom = new Keyed<object>();
  readonly status = new Keyed<MessageStatusListener>();

  received(messages: readonly ChatMessage[]): void {
    if (messages.length > 0) this.chat.each((h) => h.onMessagesReceived?.(messages));
  }

  read(messages: readonly ChatMessage[]): void {
    if (messages.length > 0) this.chat.each((h) => h.onMessagesRead?.(messages));
  }

  connectionEvent(event: ChatConnectionEvent): void {
    this.connection.each((l) => l(event));
  }

  progress(msgId: string): void {
    this.tellStatus(msgId, (l) => l.onProgress?.(msgId));
  }

  success(msgId: string, message: ChatMessage): void {
    this.tellStatus(msgId, (l) => l.onSuccess?.(msgId, message));
  }

  failure(msgId: string, message: ChatMessage, error: ChatError): void {
    this.tellStatus(msgId, (l) => l.onError?.(msgId, message, error));
  }

  private tellStatus(msgId: string, tell: (l: MessageStatusListener) => void): void {
    const l = this.status.get(msgId);
    if (!l) return;
    try {
      tell(l);
    } catch (error) {
      chatDiagnostic('消息状态监听出错', error);
    }
  }
}
