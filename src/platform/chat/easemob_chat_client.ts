// The chat client of builds that talk to the real platform: an adapter over
// the chat service's own web SDK. The SDK is big, so it is loaded only when
// the app first signs in (the main page's messages tab), never with the
// first screen: `init` only keeps the options.

import {
  ChatError,
  CHAT_ROOM,
  GROUP_CHAT,
  type ChatBody,
  type ChatClient,
  type ChatConnectionEvent,
  type ChatConversation,
  type ChatMessage,
  type ChatOptions,
  type ChatUserInfo,
} from './chat_client.ts';
import { BaseChatClient } from './base_chat_client.ts';
import { soundCount } from './messages.ts';

/** The SDK's message records, as far as the adapter reads them. */
type SdkRecord = Record<string, unknown>;

/** The part of the SDK's connection the adapter calls. */
interface SdkConnection {
  open(p: { user: string; pwd: string }): Promise<unknown>;
  close(): void;
  addEventHandler(id: string, handler: Record<string, (arg?: unknown) => void>): void;
  /**
   * A resolved `serverMsgId` replaces the message's own id in `transmit`; it is optional, so
   * without it the message keeps the id it had.
   */
  send(message: unknown): Promise<{ serverMsgId?: string }>;
  getServerConversations(p: {
    pageSize: number;
    /**
     * The first page is asked for with an empty cursor, later ones with the cursor of the answer
     * before.
     */
    cursor: string;
  }): Promise<{ data?: { conversations?: SdkRecord[]; cursor?: string } }>;
  deleteConversation(p: { channel: string; chatType: string; deleteRoam: boolean }): Promise<unknown>;
  getHistoryMessages(p: {
    targetId: string;
    chatType: string;
    pageSize: number;
    cursor: string | number;
  }): Promise<{ messages?: SdkRecord[] }>;
  fetchUserInfoById(ids: string[]): Promise<{ data?: Record<string, SdkRecord> }>;
  updateUserInfo(info: Record<string, string>): Promise<unknown>;
  updateCurrentUserNick(nick: string): Promise<unknown>;
  joinChatRoom(p: { roomId: string }): Promise<unknown>;
  leaveChatRoom(p: { roomId: string }): Promise<unknown>;
}

/**
 * The two parts of the loaded module the adapter uses. The import is only cast to this shape, so a
 * mismatch would show at run time, not when type checking.
 */
interface SdkStatic {
  connection: new (options: Record<string, unknown>) => SdkConnection;
  message: { create(options: Record<string, unknown>): SdkRecord };
}

/**
 * A name's position here is the number `chatTypeOf` returns, so the order must agree with the
 * numeric chat types that `chatTypeName` compares with.
 */
const CHAT_TYPES = ['singleChat', 'groupChat', 'chatRoom'] as const;

function chatTypeName(type: number): (typeof CHAT_TYPES)[number] {
  return type === GROUP_CHAT ? 'groupChat' : type === CHAT_ROOM ? 'chatRoom' : 'singleChat';
}

/**
 * 'groupChat' gives 1 and 'chatRoom' gives 2. A missing or unknown name is not found (-1) and
 * falls back to 0, the one-to-one chat, as unknown numbers do in `chatTypeName`.
 */
function chatTypeOf(name: unknown): number {
  const i = CHAT_TYPES.indexOf(name as (typeof CHAT_TYPES)[number]);
  return i < 0 ? 0 : i;
}

/**
 * A number becomes its decimal text, so 42 and '42' give the same map key. Anything else becomes
 * '', which callers treat as "not given".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number | null {
  // The empty string is kept out because `Number('')` is 0, which would pass for a real value.
  // '12' gives 12, while 'abc' gives NaN and so null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A ChatError passes through unchanged, so converting twice keeps its code. From anything else
 * only `message` and `type` are read; a rejection with null gets the general text and code -1.
 */
function errorOf(e: unknown): ChatError {
  if (e instanceof ChatError) return e;
  const r = (e ?? {}) as SdkRecord;
  return new ChatError(text(r.message) || '聊天服务出错', num(r.type) ?? -1);
}

/** The connection event an SDK error code reports, if any. */
const ERROR_EVENTS: Record<number, ChatConnectionEvent> = {
  206: 'loginOtherDevice',
  207: 'userRemoved',
  214: 'tooManyDevices',
  217: 'kickedByOtherDevice',
  305: 'forbiddenByServer',
};

/**
 * Calls go in the order `init`, `login`, then the rest. Unread counts and newest messages are
 * answered from `known`, without a request; history, sends, receipts and user information go
 * through the SDK's connection.
 */
export class EasemobChatClient extends BaseChatClient implements ChatClient {
  private options: ChatOptions | null = null;
  /**
   * The promise is kept rather than its result, so callers that overlap during loading share one
   * load and one connection.
   */
  private sdk: Promise<{ lib: SdkStatic; conn: SdkConnection }> | null = null;
  /**
   * Set only once the service has accepted the login and cleared by `logout`; `signedIn` goes by
   * it.
   */
  private username: string | null = null;
  /**
   * What is known of each conversation, by its id. `loadAllConversations` refills it, arriving
   * messages update it, and `getConversation` can add an empty entry.
   */
  private readonly known = new Map<string, { type: number; unread: number; latest: ChatMessage | null }>();

  get currentUsername(): string | null {
    return this.username;
  }

  async init(options: ChatOptions): Promise<void> {
    // Nothing clears the options again, so a second `init` is refused even after a logout.
    if (this.options) throw new ChatError('聊天客户端已初始化', 1);
    // Checked before anything is stored, so after a blank key the client still counts as not
    // initialised and `init` can be called again.
    if (options.appKey.trim() === '') throw new ChatError('聊天应用标识为空', 1);
    this.options = { ...options };
  }

  /** The SDK and its one connection, loaded on first need. */
  private connection(): Promise<{ lib: SdkStatic; conn: SdkConnection }> {
    const options = this.options;
    if (!options) return Promise.reject(new ChatError('聊天客户端未初始化', 1));
    this.sdk ??= import('easemob-websdk').then((m) => {
      // Depending on how the package is bundled, its exports sit under `default` or on the module
      // itself.
      const lib = ((m as { default?: unknown }).default ?? m) as SdkStatic;
      // `autoLogin` becomes the SDK's limit on reconnecting: 10 when it is on, 0 when it is off.
      const conn = new lib.connection({
        appKey: options.appKey,
        isHttpDNS: options.enableDNSConfig,
        delivery: options.requireDeliveryAck,
        useOwnUploadFun: false,
        autoReconnectNumMax: options.autoLogin ? 10 : 0,
      });
      // Added once, when the connection is made and before any caller can open it. Doing this at
      // each login instead would repeat the work for a connection that outlives logins.
      conn.addEventHandler('app', this.sdkHandler());
      return { lib, conn };
    });
    // A failed load is forgotten so that the next call tries again; otherwise the rejected promise
    // would be handed out for good. Callers still get the rejection, since the promise returned is
    // not this caught branch.
    this.sdk.catch(() => {
      this.sdk = null;
    });
    return this.sdk;
  }

  private sdkHandler(): Record<string, (arg?: unknown) => void> {
    // A function, not a value: the handler is made before the first login and stays across
    // logouts, so the name has to be read when an event arrives.
    const me = () => this.username ?? '';
    // The cache is updated before the app's handlers run, so a handler that asks for the unread
    // count or newest message already finds this one included.
    const received = (m: unknown) => {
      const message = this.toMessage(m as SdkRecord, me());
      const k = this.known.get(message.conversationId) ?? { type: message.chatType, unread: 0, latest: null };
      // A message of the user's own becomes the newest one but does not count as unread.
      if (message.direction === 'receive') k.unread += 1;
      k.latest = message;
      this.known.set(message.conversationId, k);
      this.handlers.received([message]);
    };
    return {
      onConnected: () => this.handlers.connectionEvent('connected'),
      onDisconnected: () => this.handlers.connectionEvent('disconnected'),
      onTextMessage: received,
      onImageMessage: received,
      onAudioMessage: received,
      onVideoMessage: received,
      onFileMessage: received,
      onLocationMessage: received,
      onCustomMessage: received,
      onReadMessage: (m) => {
        const r = (m ?? {}) as SdkRecord;
        const from = text(r.from);
        // The two fields after the spread must stay there to win. The id becomes that of the
        // message that was read, from `mid` or else `id`, and the conversation is the one with the
        // reader. With the type 'read', `bodyOf` gives a body of kind 'unknown'.
        const message: ChatMessage = {
          ...this.toMessage({ ...r, type: 'read' }, me()),
          msgId: text(r.mid) || text(r.id),
          conversationId: from,
        };
        this.handlers.read([message]);
      },
      onTokenExpired: () => this.handlers.connectionEvent('tokenExpired'),
      onTokenWillExpire: () => this.handlers.connectionEvent('tokenWillExpire'),
      onError: (e) => {
        // An error without a numeric type is looked up as -1, which the table lacks. Errors that
        // match no entry raise no event here.
        const event = ERROR_EVENTS[num((e as SdkRecord | undefined)?.type) ?? -1];
        if (event) this.handlers.connectionEvent(event);
      },
    };
  }

  async login(username: string, password: string): Promise<void> {
    // Signing in again as the same user opens nothing and succeeds at once.
    if (this.username === username) return;
    const { conn } = await this.connection();
    try {
      await conn.open({ user: username, pwd: password });
    } catch (e) {
      throw errorOf(e);
    }
    // Reached only when `open` succeeded, so a refused login leaves the current user name as it
    // was.
    this.username = username;
  }

  async logout(_unbindDeviceToken = true): Promise<void> {
    if (this.username === null || this.sdk === null) return;
    const { conn } = await this.sdk;
    // The name and cache go before the connection closes, so whatever closing sets off finds the
    // client signed out. `sdk` is kept, and the next login reuses the loaded connection.
    this.username = null;
    this.known.clear();
    conn.close();
  }

  /**
   * There is nothing to start: `connection` has already attached the event handler.
   */
  async startCallback(): Promise<void> {}

  async loadAllConversations(): Promise<ChatConversation[]> {
    const { conn } = await this.signedIn();
    const list: ChatConversation[] = [];
    const me = this.username ?? '';
    let cursor = '';
    // Starting from empty drops conversations the service no longer lists.
    this.known.clear();
    // The service hands conversations out 50 at a time.
    for (let page = 0; page < 20; page += 1) {
      const answer = await conn.getServerConversations({ pageSize: 50, cursor }).catch((e: unknown) => {
        throw errorOf(e);
      });
      for (const c of answer.data?.conversations ?? []) {
        const id = text(c.conversationId);
        // Without an id a conversation could be neither looked up nor opened, so it is left out.
        if (id === '') continue;
        const type = chatTypeOf(c.conversationType);
        const last = c.lastMessage as SdkRecord | null | undefined;
        // An empty object counts as no message; mapping it would give a message with an empty id
        // and time 0.
        const latest = last && Object.keys(last).length > 0 ? this.toMessage(last, me) : null;
        // The service's count replaces whatever was counted here from arriving messages.
        this.known.set(id, { type, unread: soundCount(c.unReadCount), latest });
        list.push({ id, type });
      }
      cursor = text(answer.data?.cursor);
      // The last page is known by an empty cursor or by the text 'undefined'. The loop's own limit
      // of 20 pages of 50 caps the list at 1000 conversations.
      if (cursor === '' || cursor === 'undefined') break;
    }
    return list;
  }

  async getConversation(id: string, type: number, createIfNeeded: boolean): Promise<ChatConversation | null> {
    if (!this.known.has(id)) {
      if (!createIfNeeded) return null;
      this.known.set(id, { type, unread: 0, latest: null });
    }
    // For a conversation already known, its stored type wins over the one passed in.
    return { id, type: this.known.get(id)?.type ?? type };
  }

  async unreadCount(conversationId: string): Promise<number> {
    return this.known.get(conversationId)?.unread ?? 0;
  }

  async latestMessage(conversationId: string): Promise<ChatMessage | null> {
    return this.known.get(conversationId)?.latest ?? null;
  }

  async deleteConversation(conversationId: string): Promise<void> {
    const { conn } = await this.signedIn();
    // The service needs the chat type beside the id. A conversation not in the cache is taken as
    // one-to-one.
    const type = this.known.get(conversationId)?.type ?? 0;
    await conn
      .deleteConversation({ channel: conversationId, chatType: chatTypeName(type), deleteRoam: true })
      .catch((e: unknown) => {
        throw errorOf(e);
      });
    // Forgotten only after the service has agreed, so a failed deletion leaves the count and
    // newest message in place.
    this.known.delete(conversationId);
  }

  async loadMessages(conversation: ChatConversation, startMsgId: string, count = 20): Promise<ChatMessage[]> {
    const { conn } = await this.signedIn();
    const me = this.username ?? '';
    // An empty `startMsgId` asks from the newest message, which the SDK is told as -1; otherwise
    // the page continues from that message towards older ones.
    const answer = await conn
      .getHistoryMessages({
        targetId: conversation.id,
        chatType: chatTypeName(conversation.type),
        pageSize: count,
        cursor: startMsgId === '' ? -1 : startMsgId,
      })
      .catch((e: unknown) => {
        throw errorOf(e);
      });
    // The service answers newest first.
    return (answer.messages ?? []).map((m) => this.toMessage(m, me)).reverse();
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    const { lib, conn } = await this.signedIn();
    const type = this.known.get(conversationId)?.type ?? 0;
    await conn
      .send(lib.message.create({ type: 'channel', chatType: chatTypeName(type), to: conversationId }))
      .catch((e: unknown) => {
        throw errorOf(e);
      });
    // Looked up only after the wait, because the entry may have been replaced or removed
    // meanwhile. When the send fails this is not reached and the count stays.
    const k = this.known.get(conversationId);
    if (k) k.unread = 0;
  }

  /**
   * Lowers the local count only and sends nothing. It stops at 0, and a conversation that is not
   * known is ignored.
   */
  async markMessageAsRead(conversationId: string, _msgId: string): Promise<void> {
    const k = this.known.get(conversationId);
    if (k && k.unread > 0) k.unread -= 1;
  }

  async sendReadReceipt(message: ChatMessage): Promise<void> {
    const { lib, conn } = await this.signedIn();
    // The receipt goes back to the message's sender and names the message by its id.
    await conn
      .send(
        lib.message.create({
          type: 'read',
          chatType: chatTypeName(message.chatType),
          to: message.from,
          id: message.msgId,
        }),
      )
      .catch((e: unknown) => {
        throw errorOf(e);
      });
    // Marks the caller's own object, and only once the receipt was sent.
    message.hasReadAck = true;
  }

  async fetchUserInfo(ids: readonly string[]): Promise<Map<string, ChatUserInfo>> {
    const { conn } = await this.signedIn();
    const answer = await conn.fetchUserInfoById([...ids]).catch((e: unknown) => {
      throw errorOf(e);
    });
    const map = new Map<string, ChatUserInfo>();
    for (const [id, info] of Object.entries(answer.data ?? {})) {
      // A field that is missing or not a string becomes null, so callers need not tell the two
      // apart.
      map.set(id, {
        userId: id,
        nickname: typeof info.nickname === 'string' ? info.nickname : null,
        avatarUrl: typeof info.avatarurl === 'string' ? info.avatarurl : null,
        phone: typeof info.phone === 'string' ? info.phone : null,
      });
    }
    return map;
  }

  async updatePushNickname(nickname: string): Promise<void> {
    const { conn } = await this.signedIn();
    await conn.updateCurrentUserNick(nickname).catch((e: unknown) => {
      throw errorOf(e);
    });
  }

  async updateOwnUserInfo(info: {
    nickname: string;
    avatarUrl: string | null;
    phone: string;
  }): Promise<void> {
    const { conn } = await this.signedIn();
    // The SDK's record holds only strings, so a missing avatar is sent as an empty one.
    await conn
      .updateUserInfo({ nickname: info.nickname, avatarurl: info.avatarUrl ?? '', phone: info.phone })
      .catch((e: unknown) => {
        throw errorOf(e);
      });
  }

  async joinChatRoom(roomId: string): Promise<void> {
    const { conn } = await this.signedIn();
    await conn.joinChatRoom({ roomId }).catch((e: unknown) => {
      throw errorOf(e);
    });
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    const { conn } = await this.signedIn();
    await conn.leaveChatRoom({ roomId }).catch((e: unknown) => {
      throw errorOf(e);
    });
  }

  protected override errorOf(e: unknown): ChatError {
    // The bare name is the module's function, not this method, so the call does not recurse.
    return errorOf(e);
  }

  /**
   * Texts and pictures can be sent; another kind of body is refused before anything reaches the
   * service.
   */
  protected async transmit(message: ChatMessage, file: Blob | undefined): Promise<void> {
    const { lib, conn } = await this.signedIn();
    const chatType = chatTypeName(message.chatType);
    let sdkMessage: SdkRecord;
    if (message.body.kind === 'text') {
      sdkMessage = lib.message.create({ type: 'txt', chatType, to: message.to, msg: message.body.content });
    } else if (message.body.kind === 'image') {
      const img = message.body;
      // A picture that already has a remote address is sent by it, even if a file is given too.
      // Otherwise the file itself is handed over for the SDK to upload. Unknown sizes turn from
      // null to undefined.
      sdkMessage = lib.message.create({
        type: 'img',
        chatType,
        to: message.to,
        width: img.width ?? undefined,
        height: img.height ?? undefined,
        ...(img.remotePath !== null
          ? { url: img.remotePath }
          : {
              file: file
                ? { url: img.localPath ?? '', filename: 'picture', filetype: file.type, data: file }
                : undefined,
            }),
      });
    } else throw new ChatError('不支持的消息类型', 400);
    const answer = await conn.send(sdkMessage);
    // Changed on the caller's object, so later receipts and history requests use the service's id.
    if (answer.serverMsgId) message.msgId = answer.serverMsgId;
  }

  private async signedIn(): Promise<{ lib: SdkStatic; conn: SdkConnection }> {
    if (this.username === null) throw new ChatError('未登录聊天服务', 201);
    return this.connection();
  }

  private toMessage(m: SdkRecord, me: string): ChatMessage {
    const from = text(m.from);
    const to = text(m.to);
    const sent = from === me;
    const chatType = chatTypeOf(m.chatType);
    // A one-to-one conversation is named after the other side: for user A, both A to B and B to A
    // belong to B. Groups and rooms go by `to`. A message of one's own always counts as read.
    return {
      msgId: text(m.id),
      conversationId: chatType === 0 ? (sent ? to : from) : to,
      from,
      to,
      serverTime: num(m.time) ?? 0,
      chatType,
      direction: sent ? 'send' : 'receive',
      hasReadAck: m.isRead === true,
      hasRead: sent || m.isUnread === false,
      status: 'success',
      body: this.bodyOf(m),
    };
  }

  private bodyOf(m: SdkRecord): ChatBody {
    switch (m.type) {
      case 'txt':
        return { kind: 'text', content: text(m.msg) };
      case 'img': {
        // An empty address becomes null, and a picture without a thumbnail uses its full address
        // for that too.
        const url = text(m.url) || null;
        return {
          kind: 'image',
          localPath: null,
          remotePath: url,
          downloaded: false,
          thumbnailLocalPath: null,
          thumbnailRemotePath: text(m.thumb) || url,
          width: num(m.width),
          height: num(m.height),
        };
      }
      case 'audio':
        // A length that is missing or not a number gives 0, and 3.7 gives 3.
        return { kind: 'voice', duration: soundCount(num(m.length)) };
      case 'video':
        return { kind: 'video' };
      case 'loc':
        return { kind: 'location' };
      case 'file':
        return { kind: 'file' };
      case 'cmd':
        return { kind: 'cmd' };
      case 'custom':
        return { kind: 'custom' };
      default:
        return { kind: 'unknown' };
    }
  }
}
