import type { ChatConnectionEvent, ChatConnectionListener, ChatListenerHandle } from './chat_client.ts';

/** The connection listeners of one client, shared by the web client and the fake. */
export class ConnectionListeners {
  private readonly listeners: ChatConnectionListener[] = [];

  add(listener: ChatConnectionListener): ChatListenerHandle {
    this.listeners.push(listener);
    return {
      remove: () => {
        const i = this.listeners.indexOf(listener);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  /** Tells every listener; one that fails is printed and does not stop the others. */
  emit(event: ChatConnectionEvent): void {
    for (const l of this.listeners.slice()) {
      try {
        l(event);
      } catch (error) {
        console.error('聊天连接监听出错', error);
      }
    }
  }

  get size(): number {
    return this.listeners.length;
  }
}
