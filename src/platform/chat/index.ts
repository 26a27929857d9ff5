// The app's one chat client. The web build uses the in-memory stand-in; a
// device build or a test installs its own with `setChatClient` before use.

import type { ChatClient } from './chat_client.ts';
import { WebChatClient } from './web_chat_client.ts';

export * from './chat_client.ts';

let client: ChatClient | undefined;

/** The chat client, made on first use. */
export function chatClient(): ChatClient {
  client ??= new WebChatClient();
  return client;
}

/** Replaces the chat client (device wiring, tests). */
export function setChatClient(next: ChatClient): void {
  client = next;
}
