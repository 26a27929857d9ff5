// What every chat client does the same way: it keeps the app's handlers by
// key and the status listener of each message on its way, makes the
// messages of the signed-in user, and tells each send's progress, success or
// failure. Each client says only how a message reaches its service.

import {
  ChatError,
  type ChatConnectionListener,
  type ChatEventHandler,
  type ChatMessage,
  type MessageStatusListener,
} from './chat_client.ts';
import { ChatHandlers } from './listeners.ts';
import { localImageBody, newOutgoingMessage } from './messages.ts';

export abstract class BaseChatClient {
  protected readonly handlers = new ChatHandlers();
  /** The picture files of messages made here, by message id, until they are sent. */
  protected readonly files = new Map<string, Blob>();

  abstract get currentUsername(): string | null;

  /** Hands `message` (with its picture's file, if any) to the service; the service's id and time go on the message. */
  protected abstract transmit(message: ChatMessage, file: Blob | undefined): Promise<void>;

  /** A failure of the service as the app's `ChatError`. */
  protected errorOf(e: unknown): ChatError {
    return e instanceof ChatError ? e : new ChatError(e instanceof Error ? e.message : String(e));
  }

  addChatEventHandler(key: string, handler: ChatEventHandler): void {
    this.handlers.chat.add(key, handler);
  }
  removeChatEventHandler(key: string): void {
    this.handlers.chat.remove(key);
  }
  addConnectionEventHandler(key: string, handler: ChatConnectionListener): void {
    this.handlers.connection.add(key, handler);
  }
  removeConnectionEventHandler(key: string): void {
    this.handlers.connection.remove(key);
  }
  addChatRoomEventHandler(key: string, handler: object): void {
    this.handlers.chatRoom.add(key, handler);
  }
  removeChatRoomEventHandler(key: string): void {
    this.handlers.chatRoom.remove(key);
  }
  addMessageStatusListener(msgId: string, listener: MessageStatusListener): void {
    this.handlers.status.add(msgId, listener);
  }
  removeMessageStatusListener(msgId: string): void {
    this.handlers.status.remove(msgId);
  }

  createTextMessage(to: string, content: string): ChatMessage {
    return newOutgoingMessage(this.currentUsername ?? '', to, { kind: 'text', content });
  }

  createImageMessage(to: string, file: Blob, width: number | null, height: number | null): ChatMessage {
    const local = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null;
    const message = newOutgoingMessage(this.currentUsername ?? '', to, localImageBody(local, width, height));
    this.files.set(message.msgId, file);
    return message;
  }

  sendMessage(message: ChatMessage): Promise<void> {
    return this.deliver(message);
  }

  resendMessage(message: ChatMessage): Promise<void> {
    return this.deliver(message);
  }

  /** Sends `message`, telling its listener of the progress and of the outcome under the id it was made with. */
  protected async deliver(message: ChatMessage): Promise<void> {
    const id = message.msgId;
    message.status = 'progress';
    this.handlers.progress(id);
    try {
      await this.transmit(message, this.files.get(id));
    } catch (e) {
      const error = this.errorOf(e);
      message.status = 'fail';
      this.handlers.failure(id, message, error);
      throw error;
    }
    message.status = 'success';
    this.files.delete(id);
    this.handlers.success(id, message);
  }
}
