// The stand-in's chat service: the demo merchants' conversations, messages,
// unread counts, read receipts and user information, kept in memory, and the
// test controls' levers (an event for a user, a message injected, the next
// send or login failed).

/** A picture body carries the address the stand-in's upload gave it. */
export type WireBody =
  | { kind: 'text'; content: string }
  | { kind: 'image'; url: string; width: number | null; height: number | null }
  | { kind: string };

export interface WireMessage {
  msgId: string;
  from: string;
  to: string;
  serverTime: number;
  chatType: number;
  hasReadAck: boolean;
  hasRead: boolean;
  body: WireBody;
}

export interface UserInfo {
  nickname?: string;
  avatarUrl?: string | null;
  phone?: string;
}

/** One user's copy of a conversation with a peer. */
interface Conversation {
  peer: string;
  messages: WireMessage[];
  /** When it last changed: the list is ordered by it, newest first. */
  touched: number;
}

export class ChatRefusal extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** Who may sign in to the chat, and with which password. */
export interface ChatAccounts {
  isUser(name: string): boolean;
  password: string;
}

const MOBILE = /^1\d{10}$/;
const MAX_TEXT = 5000;

export class ChatService {
  private readonly byUser = new Map<string, Map<string, Conversation>>();
  private readonly info = new Map<string, UserInfo>();
  private readonly failNext = new Map<string, number>();
  private seq = 0;
  private clock = 0;

  constructor(private readonly accounts: ChatAccounts) {}

  reset(): void {
    this.byUser.clear();
    this.info.clear();
    this.failNext.clear();
  }

  /** The next `times` calls of `op` ("send", "login") are refused. */
  failOp(op: string, times = 1): void {
    this.failNext.set(op, (this.failNext.get(op) ?? 0) + times);
  }

  private takeFailure(op: string): boolean {
    const n = this.failNext.get(op) ?? 0;
    if (n <= 0) return false;
    this.failNext.set(op, n - 1);
    return true;
  }

  login(username: string, password: string): void {
    if (this.takeFailure('login')) throw new ChatRefusal('登录失败', 500);
    if (!this.accounts.isUser(username)) throw new ChatRefusal('用户不存在', 204);
    if (password !== this.accounts.password) throw new ChatRefusal('用户名或密码错误', 202);
  }

  private conversations(user: string): Map<string, Conversation> {
    let map = this.byUser.get(user);
    if (!map) {
      map = new Map();
      this.byUser.set(user, map);
    }
    return map;
  }

  private conversation(user: string, peer: string): Conversation {
    const map = this.conversations(user);
    let c = map.get(peer);
    if (!c) {
      c = { peer, messages: [], touched: 0 };
      map.set(peer, c);
    }
    return c;
  }

  /** The user's conversations, the newest first, with unread counts and newest messages. */
  list(user: string): { id: string; type: number; unread: number; latest: WireMessage | null }[] {
    return [...this.conversations(user).values()]
      .sort((a, b) => b.touched - a.touched)
      .map((c) => ({
        id: c.peer,
        type: 0,
        unread: c.messages.filter((m) => m.to === user && !m.hasRead).length,
        latest: c.messages.length > 0 ? c.messages[c.messages.length - 1] : null,
      }));
  }

  delete(user: string, peer: string): void {
    this.conversations(user).delete(peer);
  }

  /** Up to `count` messages before `start` ("" for the newest), oldest first. */
  history(user: string, peer: string, start: string, count: number): WireMessage[] {
    const messages = this.conversations(user).get(peer)?.messages ?? [];
    const end = start === '' ? messages.length : messages.findIndex((m) => m.msgId === start);
    const n = Math.max(1, Math.min(50, Math.trunc(count) || 20));
    return end <= 0 ? [] : messages.slice(Math.max(0, end - n), end);
  }

  markAll(user: string, peer: string): void {
    for (const m of this.conversations(user).get(peer)?.messages ?? []) if (m.to === user) m.hasRead = true;
  }

  markOne(user: string, peer: string, msgId: string): void {
    const m = this.conversations(user)
      .get(peer)
      ?.messages.find((x) => x.msgId === msgId);
    if (m && m.to === user) m.hasRead = true;
  }

  /**
   * The user read `msgId` of `peer`: both copies say so. Answers the receipt
   * the sender is to hear, or null for a message that is not the peer's to the user.
   */
  ack(user: string, peer: string, msgId: string): WireMessage | null {
    const mine = this.conversations(user)
      .get(peer)
      ?.messages.find((x) => x.msgId === msgId);
    if (!mine || mine.from !== peer || mine.to !== user) return null;
    mine.hasReadAck = true;
    const theirs = this.conversations(peer)
      .get(user)
      ?.messages.find((x) => x.msgId === msgId);
    if (theirs) theirs.hasReadAck = true;
    return { ...mine, from: user, to: peer };
  }

  /** Files a message of `from` to `to` in both users' copies and answers it. */
  send(from: string, to: string, body: WireBody): WireMessage {
    if (this.takeFailure('send')) throw new ChatRefusal('消息发送失败', 500);
    if (!MOBILE.test(to)) throw new ChatRefusal('接收方不存在', 204);
    const checked = checkedBody(body);
    this.seq += 1;
    this.clock = Math.max(Date.now(), this.clock + 1);
    const message: WireMessage = {
      msgId: `m${this.clock}${String(this.seq).padStart(4, '0')}`,
      from,
      to,
      serverTime: this.clock,
      chatType: 0,
      hasReadAck: false,
      hasRead: false,
      body: checked,
    };
    for (const [owner, peer] of [
      [from, to],
      [to, from],
    ] as const) {
      const c = this.conversation(owner, peer);
      c.messages.push({ ...message, hasRead: owner === from });
      c.touched = this.clock;
    }
    return message;
  }

  userInfo(ids: readonly string[]): Record<string, UserInfo> {
    const out: Record<string, UserInfo> = {};
    for (const id of ids.slice(0, 100)) {
      const info = this.info.get(id);
      if (info) out[id] = info;
    }
    return out;
  }

  setInfo(user: string, info: UserInfo): void {
    this.info.set(user, { ...this.info.get(user), ...info });
  }
}

function checkedBody(body: WireBody): WireBody {
  if (body.kind === 'text') {
    const content = (body as { content?: unknown }).content;
    if (typeof content !== 'string' || content === '') throw new ChatRefusal('消息内容为空', 400);
    if (content.length > MAX_TEXT) throw new ChatRefusal('消息过长', 400);
    return { kind: 'text', content };
  }
  if (body.kind === 'image') {
    const b = body as { url?: unknown; width?: unknown; height?: unknown };
    if (typeof b.url !== 'string' || !/^(https?:\/\/|storage\/files\/)/.test(b.url))
      throw new ChatRefusal('图片地址无效', 400);
    const size = (v: unknown) =>
      typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.trunc(v) : null;
    return { kind: 'image', url: b.url, width: size(b.width), height: size(b.height) };
  }
  throw new ChatRefusal('不支持的消息类型', 400);
}
