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

/** A conversation the chat client keeps: for a one-to-one chat its id is the peer's user name. */
export interface ChatConversation {
  readonly id: string;
  /** 0 a one-to-one chat, 1 a group, 2 a chat room. */
  readonly type: number;
}

/** What the app reads of a message the chat service reports. */
export interface ChatMessage {
  /** The sender's user name. */
  readonly from: string;
  /** The addressee's user name (or the group's id). */
  readonly to: string;
  /** The server's time, ms since the epoch; 0 when unknown. */
  readonly serverTime: number;
}

/** What the chat service reports about messages. */
export interface ChatEventListener {
  /** New messages came in. */
  onMessagesReceived?(messages: readonly ChatMessage[]): void;
  /** The peer read messages. */
  onMessagesRead?(messages: readonly ChatMessage[]): void;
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
  /** Signs `username` in with `password`; fails with a `ChatError` when refused or not initialised. */
  login(username: string, password: string): Promise<void>;
  /**
   * Signs the current user out; completes also when nobody is signed in.
   * `unbindDeviceToken` (default true) also stops push delivery to this device.
   */
  logout(unbindDeviceToken?: boolean): Promise<void>;
  /** The user signed in now, or null. */
  readonly currentUsername: string | null;
  /** Listens to connection events until the handle is removed. */
  addConnectionListener(listener: ChatConnectionListener): ChatListenerHandle;
  /** Listens to message events until the handle is removed. */
  addChatListener(listener: ChatEventListener): ChatListenerHandle;
  /** Every conversation of the signed-in user, in the client's order. */
  loadAllConversations(): Promise<ChatConversation[]>;
  /** The number of unread messages of conversation `conversationId` (0 for one it does not know). */
  unreadCount(conversationId: string): Promise<number>;
}
