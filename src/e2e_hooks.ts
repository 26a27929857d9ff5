import { chatClient } from './platform/chat/index.ts';
import { WebChatClient } from './platform/chat/web_chat_client.ts';
import { CacheManager } from './store/cache_manager.ts';

/** What end-to-end journeys reach from the page; present only in builds made for them. */
export interface E2eHooks {
  cache: CacheManager;
  chat: {
    /** A chat message from `from` reaches the signed-in merchant; false when nobody is signed in to the chat. */
    deliver(from: string): boolean;
  };
}

declare global {
  interface Window {
    __jilan?: E2eHooks;
  }
}

export function installE2eHooks(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  const chat = {
    deliver: (from: string) => {
      const client = chatClient();
      return client instanceof WebChatClient && client.deliver(from);
    },
  };
  window.__jilan = { ...window.__jilan, cache: CacheManager.getInstance(), chat };
}
