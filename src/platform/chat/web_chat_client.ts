// The chat client of the web build: it speaks to the stand-in's chat service
// over a WebSocket (JSON frames: requests with an id and their answers, and
// the service's events). It keeps, as the platform's client does on the
// phone, the conversations' unread counts and newest messages as last told.

import {
  ChatError,
  type ChatBody,
  type ChatConnectionListener,
  type ChatConversation,
  type ChatMessage,
  type ChatOptions,
  type ChatPictureUploader,
  type ChatUserInfo,
  type UploadingChatClient,
} from './chat_client.ts';
import { chatDiagnostic } from './diagnostics.ts';
import { BaseChatClient } from './base_chat_client.ts';
import { soundCount } from './messages.ts';

/** A picture body as the stand-in carries it. */
interface WireImage {
  kind: 'image';
  url: string;
  width?: number | null;
  height?: number | null;
}

/**
 * The last arm takes any string as its kind, so a check on `kind` does not narrow this union to
 * one arm. That is why bodyOf() casts before it reads a field, and checks the field's type at run
 * time.
 */
type WireBody = { kind: 'text'; content: string } | WireImage | { kind: string; duration?: number };

/** A message as the stand-in carries it. */
export interface WireMessage {
  msgId: string;
  from: string;
  to: string;
  serverTime: number;
  chatType?: number;
  hasReadAck?: boolean;
  hasRead?: boolean;
  body: WireBody;
}

interface WireConversation {
  id: string;
  type: number;
  unread: number;
  latest: WireMessage | null;
}

type Frame =
  | { re: number; ok: true; data?: unknown }
  | { re: number; ok: false; code?: number; message?: string }
  | { event: 'messages' | 'read'; messages: WireMessage[] }
  | { event: 'connection'; kind: string };

/** Turns the server's address ("http://host:port/") into the chat service's ("ws://host:port/chat/ws"). */
export function chatSocketAddress(serverUrl: string): string {
  const u = new URL('chat/ws', serverUrl);
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
  return u.toString();
}

/**
 * Fields of the wrong type become defaults instead of throwing, so one malformed body does not
 * stop the list or event it came in. A kind not listed here becomes 'unknown'.
 */
function bodyOf(wire: WireBody): ChatBody {
  switch (wire.kind) {
    case 'text':
      return {
        kind: 'text',
        content:
          typeof (wire as { content?: unknown }).content === 'string'
            ? (wire as { content: string }).content
            : '',
      };
    case 'image': {
      const img = wire as WireImage;
      // A missing or empty address becomes null, the one value that means "no remote picture" to
      // the code reading the body.
      const url = typeof img.url === 'string' && img.url !== '' ? img.url : null;
      return {
        kind: 'image',
        localPath: null,
        remotePath: url,
        downloaded: false,
        thumbnailLocalPath: null,
        thumbnailRemotePath: url,
        width: typeof img.width === 'number' ? img.width : null,
        height: typeof img.height === 'number' ? img.height : null,
      };
    }
    case 'voice':
      return { kind: 'voice', duration: soundCount((wire as { duration?: unknown }).duration) };
    case 'video':
    case 'location':
    case 'file':
    case 'cmd':
    case 'custom':
      return { kind: wire.kind };
    default:
      return { kind: 'unknown' };
  }
}

/**
 * The wait for an answer starts when the request is sent; the time spent opening the socket is not
 * part of it.
 */
const TIMEOUT_MS = 15_000;
const RECONNECT_MS = 2_000;

export class WebChatClient extends BaseChatClient implements UploadingChatClient {
  private options: ChatOptions | null = null;
  private username: string | null = null;
  /**
   * Kept in memory while signed in, because reconnectLater() has to send the login again on a new
   * socket.
   */
  private password = '';
  private socket: WebSocket | null = null;
  /**
   * The connection attempt under way, shared by requests made before the socket is open so that
   * they do not each open one.
   */
  private opening: Promise<WebSocket> | null = null;
  /**
   * Runs on across reconnections, so an id is not used twice by one client and an answer cannot be
   * matched to a later request.
   */
  private nextId = 0;
  /**
   * Requests sent but not yet answered, by id. An entry leaves in one of three ways: its answer
   * arrives in frame(), its timer runs out, or closed() rejects it.
   */
  private readonly waiting = new Map<
    number,
    { resolve(v: unknown): void; reject(e: ChatError): void; timer: ReturnType<typeof setTimeout> }
  >();
  /** What the service last told of each conversation. */
  private readonly known = new Map<string, { unread: number; latest: ChatMessage | null }>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  /** How pictures reach the stand-in's storage; the app sets it. */
  uploader: ChatPictureUploader = async () => null;

  constructor(private readonly address: string) {
    super();
  }

  get currentUsername(): string | null {
    return this.username;
  }

  async init(options: ChatOptions): Promise<void> {
    if (this.options) throw new ChatError('聊天客户端已初始化', 1);
    if (options.appKey.trim() === '') throw new ChatError('聊天应用标识为空', 1);
    // A shallow copy, so later changes to the caller's object do not reach the client. A non-null
    // value also marks the client as initialised for login().
    this.options = { ...options };
  }

  async login(username: string, password: string): Promise<void> {
    if (!this.options) throw new ChatError('聊天客户端未初始化', 1);
    if (username === '') throw new ChatError('用户名为空', 101);
    if (password === '') throw new ChatError('密码为空', 102);
    // A repeated login of the same user succeeds without a request, and without looking at the
    // password; a different user has to wait for logout().
    if (this.username === username) return;
    if (this.username !== null) throw new ChatError('已有用户登录', 200);
    await this.request('login', { username, password });
    // Set only once the service has accepted the login, so a refused one leaves the client signed
    // out. Until then frame() drops events, as it has no user to judge their direction by.
    this.username = username;
    this.password = password;
    this.known.clear();
    this.handlers.connectionEvent('connected');
  }

  async logout(_unbindDeviceToken = true): Promise<void> {
    if (this.username === null) return;
    // The user is cleared before anything else, so callbacks that still arrive find nobody signed
    // in and neither report a connection nor schedule another.
    this.username = null;
    this.password = '';
    this.known.clear();
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    // Forgetting the socket before closing it makes closed() stop after rejecting the waiting
    // requests. Otherwise the close would be taken for a lost connection; the 'disconnected' event
    // below is the only one for a logout.
    this.socket = null;
    this.opening = null;
    socket?.close();
    this.handlers.connectionEvent('disconnected');
  }

  async startCallback(): Promise<void> {}

  async loadAllConversations(): Promise<ChatConversation[]> {
    this.signedIn();
    const list = (await this.request('conversations', {})) as WireConversation[];
    const me = this.username ?? '';
    // Cleared only after the answer is there, so a failed request leaves the earlier counts in
    // place. Conversations absent from the new list disappear.
    this.known.clear();
    return list.map((c) => {
      this.known.set(c.id, {
        unread: soundCount(c.unread),
        latest: c.latest ? this.toMessage(c.latest, me) : null,
      });
      return { id: c.id, type: c.type };
    });
  }

  /**
   * Answers from `known` without asking the service. With `createIfNeeded` an unknown id still
   * yields a conversation, but no entry is made; that happens when a message event for it arrives.
   */
  async getConversation(id: string, type: number, createIfNeeded: boolean): Promise<ChatConversation | null> {
    this.signedIn();
    if (!this.known.has(id) && !createIfNeeded) return null;
    return { id, type };
  }

  async unreadCount(conversationId: string): Promise<number> {
    // Zero for a conversation the service has not told of, and after logout() has emptied the map,
    // so no sign-in check is needed here.
    return this.known.get(conversationId)?.unread ?? 0;
  }

  async latestMessage(conversationId: string): Promise<ChatMessage | null> {
    return this.known.get(conversationId)?.latest ?? null;
  }

  async deleteConversation(conversationId: string): Promise<void> {
    this.signedIn();
    await this.request('delete', { conversationId });
    this.known.delete(conversationId);
  }

  async loadMessages(conversation: ChatConversation, startMsgId: string, count = 20): Promise<ChatMessage[]> {
    this.signedIn();
    // Read before the wait, so the direction of the messages is judged by the user who asked, even
    // if a logout happens in between.
    const me = this.username ?? '';
    const list = (await this.request('messages', {
      conversationId: conversation.id,
      start: startMsgId,
      count,
    })) as WireMessage[];
    return list.map((m) => this.toMessage(m, me));
  }

  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    this.signedIn();
    await this.request('markAll', { conversationId });
    const k = this.known.get(conversationId);
    // The local count follows only after the service has confirmed; if the request fails, it stays
    // as it was.
    if (k) k.unread = 0;
  }

  async markMessageAsRead(conversationId: string, msgId: string): Promise<void> {
    this.signedIn();
    await this.request('markOne', { conversationId, msgId });
    const k = this.known.get(conversationId);
    // The count stops at zero: 2 becomes 1, but a message marked again at 0 leaves it at 0.
    if (k && k.unread > 0) k.unread -= 1;
  }

  async sendReadReceipt(message: ChatMessage): Promise<void> {
    this.signedIn();
    await this.request('ack', { msgId: message.msgId, peer: message.from });
    // Changes the caller's own object, and only once the service has taken the receipt.
    message.hasReadAck = true;
  }

  async fetchUserInfo(ids: readonly string[]): Promise<Map<string, ChatUserInfo>> {
    this.signedIn();
    const answer = (await this.request('userInfo', { ids })) as Record<string, ChatUserInfo>;
    const map = new Map<string, ChatUserInfo>();
    // `userId` comes after the spread, so the key of the answer wins over an id inside the entry.
    // An answer without data gives an empty map.
    for (const [id, info] of Object.entries(answer ?? {})) map.set(id, { ...info, userId: id });
    return map;
  }

  async updatePushNickname(nickname: string): Promise<void> {
    this.signedIn();
    await this.request('pushNickname', { nickname });
  }

  async updateOwnUserInfo(info: {
    nickname: string;
    avatarUrl: string | null;
    phone: string;
  }): Promise<void> {
    this.signedIn();
    await this.request('ownInfo', info);
  }

  async joinChatRoom(_roomId: string): Promise<void> {
    // Rejects without asking the service, while leaving a room below resolves and does nothing.
    throw new ChatError('聊天室暂不可用', 603);
  }

  async leaveChatRoom(_roomId: string): Promise<void> {}

  // ---- the wire ----

  protected async transmit(message: ChatMessage, file: Blob | undefined): Promise<void> {
    this.signedIn();
    let body: WireBody;
    if (message.body.kind === 'text') body = { kind: 'text', content: message.body.content };
    else if (message.body.kind === 'image') {
      const img = message.body;
      let url = img.remotePath;
      // A picture that already has a remote address is sent as it is; only one without goes
      // through `uploader`. No file, or null from the uploader, ends the sending with code 400
      // before anything reaches the chat service.
      if (url === null) {
        url = file ? await this.uploader(file) : null;
        if (url === null) throw new ChatError('图片上传失败', 400);
        // Stored on the message before the request, so sending the same message again after a
        // failed request finds the address and does not upload twice.
        img.remotePath = url;
        img.thumbnailRemotePath = url;
      }
      body = { kind: 'image', url, width: img.width, height: img.height };
    } else throw new ChatError('不支持的消息类型', 400);
    const answer = (await this.request('send', { to: message.to, body })) as {
      msgId: string;
      serverTime: number;
    };
    // The service's id and time replace those the message had, on the caller's object itself.
    message.msgId = answer.msgId;
    message.serverTime = answer.serverTime;
    const k = this.known.get(message.conversationId);
    // Only a conversation already in `known` gets a new latest message here. It is the same object
    // the caller holds, so later changes to it show in latestMessage() too.
    if (k) k.latest = message;
  }

  private signedIn(): void {
    if (this.username === null) throw new ChatError('未登录聊天服务', 201);
  }

  private toMessage(m: WireMessage, me: string): ChatMessage {
    // The conversation is named after the other side. With me = "a", a message from "a" to "b" and
    // one from "b" to "a" both belong to conversation "b"; the first is 'send' and counts as read,
    // the second is 'receive'.
    const sent = m.from === me;
    return {
      msgId: m.msgId,
      conversationId: sent ? m.to : m.from,
      from: m.from,
      to: m.to,
      serverTime: typeof m.serverTime === 'number' ? m.serverTime : 0,
      chatType: typeof m.chatType === 'number' ? m.chatType : 0,
      direction: sent ? 'send' : 'receive',
      hasReadAck: m.hasReadAck === true,
      hasRead: sent || m.hasRead === true,
      status: 'success',
      body: bodyOf(m.body ?? { kind: 'unknown' }),
    };
  }

  private open(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket);
    // Concurrent callers get the same promise, so two requests made at once while disconnected
    // travel over one socket.
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(this.address);
      } catch {
        this.opening = null;
        reject(new ChatError('聊天服务器无法连接', 300));
        return;
      }
      socket.onopen = () => {
        this.socket = socket;
        this.opening = null;
        resolve(socket);
      };
      socket.onerror = () => {
        // An error before onopen has stored the socket means the attempt failed, and its callers
        // must be told. Once the socket is in use the error is left to onclose, which follows it.
        if (this.socket !== socket) {
          this.opening = null;
          reject(new ChatError('聊天服务器无法连接', 300));
        }
      };
      socket.onclose = () => this.closed(socket);
      socket.onmessage = (e) => this.frame(typeof e.data === 'string' ? e.data : '');
    });
    return this.opening;
  }

  private closed(socket: WebSocket): void {
    // Answers can no longer come over a closed socket, so the waiting requests fail now with code
    // 300 instead of running into their timeouts. Deleting from a Map while iterating over it is
    // allowed.
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer);
      w.reject(new ChatError('聊天服务器断开连接', 300));
      this.waiting.delete(id);
    }
    // Only the loss of the socket in use counts as a disconnection. One that never opened, or that
    // logout() has let go of, ends here.
    if (this.socket !== socket) return;
    this.socket = null;
    if (this.username === null) return;
    this.handlers.connectionEvent('disconnected');
    this.reconnectLater();
  }

  /** Signs in again once the service can be reached, as the platform's client does by itself. */
  private reconnectLater(): void {
    // One timer at a time. If the socket drops during a repeated login, closed() schedules a try
    // and the rejected login asks for another; the second call ends here. Only an explicit `false`
    // turns reconnecting off.
    if (this.reconnectTimer !== null || this.options?.autoLogin === false) return;
    this.reconnectTimer = setTimeout(() => {
      // Has to be cleared before the attempt, or the check above would refuse the next try after a
      // failure.
      this.reconnectTimer = null;
      const username = this.username;
      if (username === null) return;
      // request() opens the new socket itself. Its outcome is compared with the user it was made
      // for, since a logout may have happened meanwhile; on failure the next try follows after
      // another RECONNECT_MS.
      this.request('login', { username, password: this.password }).then(
        () => {
          if (this.username === username) this.handlers.connectionEvent('connected');
        },
        () => {
          if (this.username === username) this.reconnectLater();
        },
      );
    }, RECONNECT_MS);
  }

  private async request(op: string, args: Record<string, unknown>): Promise<unknown> {
    // A failed connection rejects here, before an id is taken or a timer started.
    const socket = await this.open();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that comes after the timeout is ignored by frame().
        this.waiting.delete(id);
        reject(new ChatError('聊天服务器没有应答', 301));
      }, TIMEOUT_MS);
      this.waiting.set(id, { resolve, reject, timer });
      // The entry is in `waiting` before the frame goes out, so its answer will find it. `args` is
      // spread last: a key named `id` or `op` in it would replace the request's own.
      socket.send(JSON.stringify({ id, op, ...args }));
    });
  }

  private frame(text: string): void {
    let f: Frame;
    try {
      f = JSON.parse(text) as Frame;
    } catch {
      chatDiagnostic('聊天服务器的应答无法读取');
      return;
    }
    // JSON may also be a bare number, string or null, on which the `in` test below would throw.
    if (typeof f !== 'object' || f === null) return;
    // Answers are handled before the sign-in check, because the answer to a login arrives while no
    // user is set yet.
    if ('re' in f) {
      const w = this.waiting.get(f.re);
      if (!w) return;
      this.waiting.delete(f.re);
      clearTimeout(w.timer);
      if (f.ok) w.resolve(f.data);
      else
        w.reject(
          new ChatError(
            typeof f.message === 'string' ? f.message : '聊天服务出错',
            typeof f.code === 'number' ? f.code : -1,
          ),
        );
      return;
    }
    const me = this.username;
    if (me === null) return;
    if (f.event === 'connection') {
      this.connectionEvent(f.kind);
      return;
    }
    if (!Array.isArray(f.messages)) return;
    const messages = f.messages.map((m) => this.toMessage(m, me));
    if (f.event === 'messages') {
      for (const m of messages) {
        // A conversation not seen before starts at zero, so its first received message makes the
        // unread count 1. The user's own messages update `latest` but not the count.
        const k = this.known.get(m.conversationId) ?? { unread: 0, latest: null };
        if (m.direction === 'receive') k.unread += 1;
        // The last message of a conversation in the frame stays as the latest; times are not
        // compared.
        k.latest = m;
        this.known.set(m.conversationId, k);
      }
      // Called after `known` is up to date, so a listener that asks for unread counts gets the new
      // ones. Read events go straight to their handler and leave the counts alone.
      this.handlers.received(messages);
    } else if (f.event === 'read') this.handlers.read(messages);
  }

  private connectionEvent(kind: string): void {
    const events: readonly string[] = [
      'connected',
      'disconnected',
      'loginOtherDevice',
      'tooManyDevices',
      'kickedByOtherDevice',
      'userRemoved',
      'forbiddenByServer',
      'tokenExpired',
      'tokenWillExpire',
    ];
    // Names outside the list are dropped silently, which makes the cast hold for what is passed
    // on.
    if (events.includes(kind)) this.handlers.connectionEvent(kind as Parameters<ChatConnectionListener>[0]);
  }
}
