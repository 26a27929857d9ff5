// The conversations the tests' chat client keeps, with their messages and
// unread counts, in the order the platform's client gives them (the one
// with the newest message first).

import { SINGLE_CHAT, type ChatConversation, type ChatMessage } from './chat_client.ts';

interface Held {
  conversation: ChatConversation;
  unread: number;
  messages: ChatMessage[];
}

export class ConversationStore {
  private readonly held = new Map<string, Held>();

  /** Every conversation, the one with the newest message first. */
  all(): ChatConversation[] {
    return [...this.held.values()].reverse().map((h) => h.conversation);
  }

  has(id: string): boolean {
    return this.held.has(id);
  }

  unreadCount(id: string): number {
    return this.held.get(id)?.unread ?? 0;
  }

  setUnread(id: string, unread: number): void {
    const h = this.held.get(id);
    if (h) h.unread = unread;
  }

  latest(id: string): ChatMessage | null {
    const m = this.held.get(id)?.messages;
    return m && m.length > 0 ? m[m.length - 1] : null;
  }

  /** The messages of a conversation, oldest first (the list itself). */
  messages(id: string): ChatMessage[] {
    return this.held.get(id)?.messages ?? [];
  }

  /** Files a message under its conversation, which moves to the front; a received one is unread. */
  add(message: ChatMessage): void {
    const id = message.conversationId;
    const h = this.held.get(id) ?? { conversation: { id, type: message.chatType }, unread: 0, messages: [] };
    this.held.delete(id);
    if (message.direction === 'receive' && !message.hasRead) h.unread += 1;
    h.messages.push(message);
    this.held.set(id, h);
  }

  /** Puts a conversation with `unread` unread messages (and, optionally, messages) in front of the others. */
  put(id: string, unread: number, type: number = SINGLE_CHAT, messages: ChatMessage[] = []): void {
    this.held.delete(id);
    this.held.set(id, { conversation: { id, type }, unread, messages });
  }

  delete(id: string): void {
    this.held.delete(id);
  }

  clear(): void {
    this.held.clear();
  }
}
