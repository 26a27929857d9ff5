// The conversations a chat client keeps on the phone, with their unread
// counts: what the web build's client and the tests' fake both hold.

import type { ChatConversation, ChatMessage } from './chat_client.ts';

/** Conversation type of a one-to-one chat. */
export const SINGLE_CHAT = 0;

interface Held {
  conversation: ChatConversation;
  unread: number;
}

export class ConversationStore {
  private readonly held = new Map<string, Held>();

  /** Every conversation, the one with the newest message first. */
  all(): ChatConversation[] {
    return [...this.held.values()].reverse().map((h) => h.conversation);
  }

  unreadCount(id: string): number {
    return this.held.get(id)?.unread ?? 0;
  }

  /**
   * Files `message`, sent to `me`, under the conversation with its sender:
   * made when it is the first, moved to the front, one more unread.
   */
  receive(message: ChatMessage): void {
    const id = message.from;
    const h = this.held.get(id) ?? { conversation: { id, type: SINGLE_CHAT }, unread: 0 };
    this.held.delete(id);
    h.unread += 1;
    this.held.set(id, h);
  }

  /** Puts a conversation with `unread` unread messages in front of the others (tests). */
  put(id: string, unread: number, type = SINGLE_CHAT): void {
    this.held.delete(id);
    this.held.set(id, { conversation: { id, type }, unread });
  }

  clear(): void {
    this.held.clear();
  }
}
