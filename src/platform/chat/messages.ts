// Messages made on this phone, before the service has seen them.

import type { ChatBody, ChatMessage } from './chat_client.ts';
import { SINGLE_CHAT } from './chat_client.ts';

let localIds = 0;

/** A local id, unique in this app's run, until the service gives the message its own. */
export function localMessageId(): string {
  localIds += 1;
  return `local-${Date.now().toString(36)}-${localIds}`;
}

/** A new message of `from` to `to`, made now, not yet handed to the service. */
export function newOutgoingMessage(from: string, to: string, body: ChatBody): ChatMessage {
  return {
    msgId: localMessageId(),
    conversationId: to,
    from,
    to,
    serverTime: Date.now(),
    chatType: SINGLE_CHAT,
    direction: 'send',
    hasReadAck: false,
    hasRead: true,
    status: 'create',
    body,
  };
}

/** A picture body for a file on this phone (a blob address on the web). */
export function localImageBody(
  localPath: string | null,
  width: number | null,
  height: number | null,
): Extract<ChatBody, { kind: 'image' }> {
  return {
    kind: 'image',
    localPath,
    remotePath: null,
    downloaded: localPath !== null,
    thumbnailLocalPath: localPath,
    thumbnailRemotePath: null,
    width,
    height,
  };
}

/** The unread count as a sound whole number: anything negative, fractional or not finite counts as its floor, at least 0. */
export function soundCount(count: unknown): number {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return 0;
  return Math.min(Math.floor(count), Number.MAX_SAFE_INTEGER);
}
