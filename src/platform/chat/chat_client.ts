// What the app needs of the chat service's client library. The messaging
// pages extend this interface with conversations and messages.

/** Options the chat client is initialised with once, at start-up. */
export interface ChatOptions {
  /** The chat service's application key (a build setting). */
  appKey: string;
  /** Sign in again by itself with the last user after a restart or a lost connection. */
  autoLogin: boolean;
  /** Read acknowledgements are required. */
  requireAck: boolean;
  /** Delivery acknowledgements are required. */
  requireDeliveryAck: boolean;
  /** Messages are ordered by the server's time rather than the device's. */
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  /** Attachments and thumbnails are downloaded without asking. */
  isAutoDownloadThumbnail: boolean;
  /** Group invitations are accepted without asking. */
  autoAcceptGroupInvitation: boolean;
  /** Chat-room invitations are accepted without asking. */
  acceptInvitationAlways: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  enableDNSConfig: boolean;
  serverTransfer: boolean;
  debugMode: boolean;
  /** Push delivery settings; empty in this app. */
  pushConfig: Record<string, never>;
  /** The service area the client connects to. */
  areaCode: 'global';
}

/** The options start-up initialises the chat client with. */
export function appChatOptions(appKey: string): ChatOptions {
  return {
    appKey,
    autoLogin: true,
    requireAck: true,
    requireDeliveryAck: false,
    sortMessageByServerTime: true,
    usingHttpsOnly: true,
    isAutoDownloadThumbnail: true,
    autoAcceptGroupInvitation: false,
    acceptInvitationAlways: false,
    deleteMessagesAsExitGroup: true,
    deleteMessagesAsExitChatRoom: true,
    isChatRoomOwnerLeaveAllowed: true,
    enableDNSConfig: true,
    serverTransfer: true,
    debugMode: false,
    pushConfig: {},
    areaCode: 'global',
  };
}

/**
 * What the chat service reports about the connection.
 * - `connected`, `disconnected`: the link came up or went down;
 * - `loginOtherDevice`, `tooManyDevices`, `kickedByOtherDevice`: the login went to another device;
 * - `userRemoved`, `forbiddenByServer`: the chat server removed or barred the user;
 * - `tokenExpired`: the chat login expired; `tokenWillExpire`: it soon will.
 */
export type ChatConnectionEvent =
  | 'connected'
  | 'disconnected'
  | 'loginOtherDevice'
  | 'tooManyDevices'
  | 'kickedByOtherDevice'
  | 'userRemoved'
  | 'forbiddenByServer'
  | 'tokenExpired'
  | 'tokenWillExpire';

export type ChatConnectionListener = (event: ChatConnectionEvent) => void;

/** A registered listener; `remove` stops it. */
export interface ChatListenerHandle {
  remove(): void;
}

/** Kinds of conversation, as the service numbers them. */
export const SINGLE_CHAT = 0;
export const GROUP_CHAT = 1;
export const CHAT_ROOM = 2;
export type ChatType = typeof SINGLE_CHAT | typeof GROUP_CHAT | typeof CHAT_ROOM;

/** A conversation the chat client keeps: for a one-to-one chat its id is the peer's user name. */
export interface ChatConversation {
  readonly id: string;
  /** 0 a one-to-one chat, 1 a group, 2 a chat room. */
  readonly type: number;
}

/** Where a message of the signed-in user stands: made, on its way, taken by the service, refused. */
export type ChatMessageStatus = 'create' | 'progress' | 'success' | 'fail';

/** The body of a message. Kinds the app does not show are kept as their kind alone. */
export type ChatBody =
  | { readonly kind: 'text'; readonly content: string }
  | {
      readonly kind: 'image';
      /** The picture's file on this phone (a blob address on the web), when it is here. */
      localPath: string | null;
      /** The picture's address at the service. */
      remotePath: string | null;
      /** Whether the file at `localPath` is complete. */
      downloaded: boolean;
      thumbnailLocalPath: string | null;
      thumbnailRemotePath: string | null;
      width: number | null;
      height: number | null;
    }
  | { readonly kind: 'voice'; readonly duration: number }
  | { readonly kind: 'video' | 'location' | 'file' | 'cmd' | 'custom' | 'unknown' };

/** A message as the app reads and sends it. The client changes its fields as the service answers. */
export interface ChatMessage {
  /** The service's id, or the local id the client gave it while it has none. */
  msgId: string;
  /** The peer's user name in a one-to-one chat (the group or room's id otherwise). */
  readonly conversationId: string;
  /** The sender's user name. */
  readonly from: string;
  /** The addressee's user name (or the group's id). */
  readonly to: string;
  /** The server's time, ms since the epoch; for a message made here, when it was made; 0 when unknown. */
  serverTime: number;
  chatType: number;
  readonly direction: 'send' | 'receive';
  /** Sent: the peer has read it. Received: a read receipt for it was sent. */
  hasReadAck: boolean;
  /** The message was marked read on this phone. */
  hasRead: boolean;
  status: ChatMessageStatus;
  readonly body: ChatBody;
}

/** What the chat service knows of a user. */
export interface ChatUserInfo {
  readonly userId: string;
  /** Absent when the user never set one. */
  readonly nickname?: string | null;
  readonly avatarUrl?: string | null;
  readonly phone?: string | null;
}

/** What the chat service reports about messages. */
export interface ChatEventHandler {
  /** New messages came in. */
  onMessagesReceived?(messages: readonly ChatMessage[]): void;
  /** The peer read messages. */
  onMessagesRead?(messages: readonly ChatMessage[]): void;
}

/** What the service reports of one message on its way. */
export interface MessageStatusListener {
  onProgress?(msgId: string): void;
  onSuccess?(msgId: string, message: ChatMessage): void;
  onError?(msgId: string, message: ChatMessage, error: ChatError): void;
}

/** The chat service's failure, with the service's code where it gives one. */
export class ChatError extends Error {
  constructor(
    message: string,
    readonly code: number = -1,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

export interface ChatClient {
  /** Initialises the single client; completes when it is ready. A second call is a failure. */
  init(options: ChatOptions): Promise<void>;
  /** Signs `username` in with `password` (a password, not a token); fails with a `ChatError` when refused. */
  login(username: string, password: string): Promise<void>;
  /**
   * Signs the current user out; completes also when nobody is signed in.
   * `unbindDeviceToken` (default true) also stops push delivery to this device.
   */
  logout(unbindDeviceToken?: boolean): Promise<void>;
  /** The user signed in now, or null. */
  readonly currentUsername: string | null;

  /** Handlers kept by key: adding under a key that is there replaces it. */
  addChatEventHandler(key: string, handler: ChatEventHandler): void;
  removeChatEventHandler(key: string): void;
  addConnectionEventHandler(key: string, handler: ChatConnectionListener): void;
  removeConnectionEventHandler(key: string): void;
  /** Chat-room events; the app registers a handler without actions. */
  addChatRoomEventHandler(key: string, handler: object): void;
  removeChatRoomEventHandler(key: string): void;
  /** Lets the client start calling the app's handlers. */
  startCallback(): Promise<void>;

  /** Every conversation of the signed-in user, in the client's order. */
  loadAllConversations(): Promise<ChatConversation[]>;
  /** The conversation with `id`, made when asked and missing; null when there is none. */
  getConversation(id: string, type: number, createIfNeeded: boolean): Promise<ChatConversation | null>;
  /** The number of unread messages of a conversation (0 for one it does not know). */
  unreadCount(conversationId: string): Promise<number>;
  /** The newest message of a conversation, or null. */
  latestMessage(conversationId: string): Promise<ChatMessage | null>;
  /** Deletes a conversation together with its messages. */
  deleteConversation(conversationId: string): Promise<void>;
  /** Up to `count` messages older than `startMsgId` ("" for the newest), oldest first. */
  loadMessages(conversation: ChatConversation, startMsgId: string, count?: number): Promise<ChatMessage[]>;
  markAllMessagesAsRead(conversationId: string): Promise<void>;
  markMessageAsRead(conversationId: string, msgId: string): Promise<void>;
  /** Tells the sender of a received message that it was read. */
  sendReadReceipt(message: ChatMessage): Promise<void>;

  /** A new text message from the signed-in user to `to`. */
  createTextMessage(to: string, content: string): ChatMessage;
  /** A new picture message from the signed-in user to `to`, with the picture's file and size. */
  createImageMessage(to: string, file: Blob, width: number | null, height: number | null): ChatMessage;
  /** Completes when the service took the message; its status listener hears the same. */
  sendMessage(message: ChatMessage): Promise<void>;
  resendMessage(message: ChatMessage): Promise<void>;
  addMessageStatusListener(msgId: string, listener: MessageStatusListener): void;
  removeMessageStatusListener(msgId: string): void;

  /** What the service knows of `ids`, by id (users it does not know are missing). */
  fetchUserInfo(ids: readonly string[]): Promise<Map<string, ChatUserInfo>>;
  updatePushNickname(nickname: string): Promise<void>;
  updateOwnUserInfo(info: { nickname: string; avatarUrl: string | null; phone: string }): Promise<void>;

  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;
}

/** Uploads a picture for a message and answers its address (null when it was not stored). */
export type ChatPictureUploader = (file: Blob) => Promise<string | null>;

/** A client whose picture messages carry the address of a picture the app has uploaded itself. */
export interface UploadingChatClient extends ChatClient {
  uploader: ChatPictureUploader;
}

/** Whether `client` sends pictures by an address the app uploads them to. */
export function uploadsPictures(client: ChatClient): client is UploadingChatClient {
  return 'uploader' in client;
}
