// The app's one chat client. A build that talks to the real platform uses the
// chat service's own SDK (loaded on first sign-in); the web build made for
// the stand-in, and the journeys, use the stand-in's chat service. Tests
// install a fake with `setChatClient` before use.

import { chatService, config } from '../../config/index.ts';
import type { ChatClient } from './chat_client.ts';
import { EasemobChatClient } from './easemob_chat_client.ts';
import { chatSocketAddress, WebChatClient } from './web_chat_client.ts';

export * from './chat_client.ts';

let client: ChatClient | undefined;

/** The chat client, made on first use, of the kind the build names. */
export function chatClient(): ChatClient {
  client ??=
    chatService === 'stand-in'
      ? new WebChatClient(chatSocketAddress(config.serverUrl))
      : new EasemobChatClient();
  return client;
}

/**
 * Fetches and runs the chat service's SDK ahead of the first sign-in (a
 * restored merchant's, while the splash shows); the stand-in's chat needs none.
 */
export function preloadChatSdk(): Promise<unknown> {
  return chatService === 'stand-in' ? Promise.resolve() : import('easemob-websdk');
}

/** Replaces the chat client (tests). */
export function setChatClient(next: ChatClient): void {
  client = next;
}
