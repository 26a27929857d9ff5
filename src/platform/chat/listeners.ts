import type {
  ChatConnectionEvent,
  ChatConnectionListener,
  ChatEventListener,
  ChatListenerHandle,
  ChatMessage,
} from './chat_client.ts';

/** Listeners of one kind; one that fails is printed and does not stop the others. */
class Listeners<L> {
  private readonly listeners: L[] = [];

  add(listener: L): ChatListenerHandle {
    this.listeners.push(listener);
    return {
      remove: () => {
        const i = this.listeners.indexOf(listener);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  protected each(tell: (listener: L) => void): void {
    for (const l of this.listeners.slice()) {
      try {
        tell(l);
      } catch (error) {
        console.error('聊天监听出错', error);
      }
    }
  }

  get size(): number {
    return this.listeners.length;
  }
}

/** The connection listeners of one client, shared by the web client and the fake. */
export class ConnectionListeners extends Listeners<ChatConnectionListener> {
  /** Tells every listener. */
  emit(event: ChatConnectionEvent): void {
    this.each((l) => l(event));
  }
}

/** The message listeners of one client. */
export class ChatListeners extends Listeners<ChatEventListener> {
  received(messages: readonly ChatMessage[]): void {
    this.each((l) => l.onMessagesReceived?.(messages));
  }

  read(messages: readonly ChatMessage[]): void {
    this.each((l) => l.onMessagesRead?.(messages));
  }
}
