// What the chat page holds and does: its messages (oldest first), the input
// mode and text, the history loads at the top, sending, resending, read
// receipts, pictures and the report. The page has no controller; this is its
// screen state.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { addAskItem } from '../../api/ask.ts';
import {
  chatClient,
  CHAT_ROOM,
  GROUP_CHAT,
  SINGLE_CHAT,
  uploadsPictures,
  type ChatConversation,
  type ChatMessage,
} from '../../platform/chat/index.ts';
import { chatDiagnostic } from '../../platform/chat/diagnostics.ts';
import { picturePicker, type PictureAsset } from '../../platform/picture_picker/index.ts';
import { ActionGate } from '../util/action_gate.ts';
import { behindLoading } from '../util/behind_loading.ts';
import { DialogUtil } from '../util/dialog_util.ts';
import { ImageUploader } from '../util/image_uploader.ts';
import { showToast } from '../util/toast_utils.ts';
import { ChatUsers } from '../widget/chat/chat_users.ts';
import { chatPictureAddress, openLargeImage } from '../widget/chat/show_large_image.tsx';
import type { ChatInputBarOwner, ChatInputBarType } from './chat_input_bar.tsx';
import { ChatVoicePlayer } from './chat_item.tsx';

export const CHAT_HANDLER_KEY = 'chatManager';
export const CHAT_ROOM_HANDLER_KEY = 'chatRoomManager';
/** Messages a history load asks for; fewer in the answer end the history. */
export const PAGE_SIZE = 20;
/** A message more than this after the one before it gets a time header. */
export const TIME_HEADER_GAP_MS = 60_000;
/** How near the end (px) the list must be for a new message to scroll it there. */
const NEAR_END_PX = 120;
const REPORT_MIN = 10;
const REPORT_MAX = 200;

/** Whether the row at `index` gets a time header: the first, or more than a minute after the message before it. */
export function hasTimeHeader(messages: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true;
  return Math.abs(messages[index].serverTime - messages[index - 1].serverTime) > TIME_HEADER_GAP_MS;
}

/** The text less its last emoji markup ("[微笑]") when it ends in a known one, else less its last whole character. */
export function deleteLast(text: string, isEmoji: (name: string) => boolean): string {
  if (text === '') return text;
  const m = /\[([^[\]\n]{1,4})\]$/.exec(text);
  if (m && isEmoji(m[1])) return text.slice(0, m.index);
  const chars = [...text];
  chars.pop();
  return chars.join('');
}

/** The picture's width and height in pixels (its first frame); null when it does not decode as a picture. */
export async function pictureSize(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

export interface ChatScroller {
  /** Distance from the end of the list, px. */
  distanceFromEnd(): number;
  toEnd(): void;
  /** Keeps what is on screen in place while rows are added above it. */
  holdPosition(change: () => void): void;
}

export class ChatScreen implements ChatInputBarOwner {
  messages: ChatMessage[] = [];
  inputBarType: ChatInputBarType = 'normal';
  text = '';
  /** What the bar's right-hand slot shows (kept while the emoji panel is up). */
  hasText = false;
  loadingHistory = false;
  historyEnded = false;
  readonly voicePlayer = new ChatVoicePlayer();
  scroller: ChatScroller | null = null;
  private shown = true;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly gate = new ActionGate();
  /** Received messages whose receipt and read mark are on their way. */
  private readonly reading = new Set<string>();

  constructor(
    readonly conversation: ChatConversation,
    readonly title: string,
  ) {
    makeAutoObservable<ChatScreen, 'shown' | 'endTimer' | 'gate' | 'reading'>(
      this,
      {
        messages: observableRef,
        conversation: false,
        title: false,
        voicePlayer: false,
        scroller: false,
        shown: false,
        endTimer: false,
        gate: false,
        reading: false,
      },
      { autoBind: true },
    );
  }

  get client() {
    return chatClient();
  }

  /** Registers the handlers, marks the conversation read and loads the newest messages. */
  start(): void {
    this.shown = true;
    const client = this.client;
    void client.startCallback().catch(() => {});
    if (uploadsPictures(client)) client.uploader = (file) => new ImageUploader(null, false, { file }).start();
    client.addChatEventHandler(CHAT_HANDLER_KEY, {
      onMessagesReceived: (list) => this.received(list),
      onMessagesRead: (acks) => this.read(acks),
    });
    client.addChatRoomEventHandler(CHAT_ROOM_HANDLER_KEY, {});
    void client.markAllMessagesAsRead(this.conversation.id).catch(() => {});
    if (this.conversation.type === CHAT_ROOM) void this.joinChatRoom();
    else void this.loadMessages();
    if (this.title === this.conversation.id) {
      client.fetchUserInfo([this.conversation.id]).then(
        (infos) => ChatUsers.store(infos),
        (e: unknown) => chatDiagnostic('用户资料读取失败', e),
      );
    }
  }

  dispose(): void {
    this.shown = false;
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    const client = this.client;
    client.removeChatEventHandler(CHAT_HANDLER_KEY);
    if (this.conversation.type === CHAT_ROOM) void client.leaveChatRoom(this.conversation.id).catch(() => {});
    client.removeChatRoomEventHandler(CHAT_ROOM_HANDLER_KEY);
  }

  async joinChatRoom(): Promise<void> {
    try {
      await this.client.joinChatRoom(this.conversation.id);
    } catch (e) {
      chatDiagnostic('加入房间失败 -- ', e);
      return;
    }
    await this.loadMessages();
  }

  private received(list: readonly ChatMessage[]): void {
    // Messages of other conversations are the messages tab's; this chat stays where it is.
    const mine = list.filter((m) => m.conversationId === this.conversation.id && !this.has(m.msgId));
    if (mine.length === 0) return;
    const nearEnd = (this.scroller?.distanceFromEnd() ?? 0) < NEAR_END_PX;
    this.messages = [...this.messages, ...mine];
    if (nearEnd) this.toEndSoon();
  }

  private read(acks: readonly ChatMessage[]): void {
    const ids = new Set(acks.filter((a) => a.conversationId === this.conversation.id).map((a) => a.msgId));
    if (ids.size === 0) return;
    for (const m of this.messages) if (ids.has(m.msgId) && m.direction === 'send') m.hasReadAck = true;
    this.messages = [...this.messages];
  }

  private has(msgId: string): boolean {
    return this.messages.some((m) => m.msgId === msgId);
  }

  /**
   * Loads the 20 messages before the oldest shown (the newest at first). One
   * load at a time; none once the history has ended; a message shown already
   * is not added again.
   */
  async loadMessages({ moveBottom = true }: { moveBottom?: boolean } = {}): Promise<void> {
    if (this.loadingHistory || this.historyEnded) return;
    this.loadingHistory = true;
    const start = this.messages.length === 0 ? '' : this.messages[0].msgId;
    let older: ChatMessage[] = [];
    try {
      older = await this.client.loadMessages(this.conversation, start, PAGE_SIZE);
    } catch (e) {
      chatDiagnostic('消息加载失败', e);
      runInAction(() => (this.loadingHistory = false));
      return;
    }
    if (!this.shown) return;
    const fresh = older.filter((m) => !this.has(m.msgId));
    const add = () =>
      runInAction(() => {
        this.messages = [...fresh, ...this.messages];
        this.historyEnded = older.length < PAGE_SIZE;
        this.loadingHistory = false;
      });
    if (moveBottom || !this.scroller) {
      add();
      if (moveBottom) this.toEndSoon();
    } else this.scroller.holdPosition(add);
  }

  /** The list reached its top. */
  onReachTop(): void {
    void this.loadMessages({ moveBottom: false });
  }

  private toEndSoon(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      if (this.shown) this.scroller?.toEnd();
    }, 100);
  }

  // ---- the input bar ----

  setText(text: string): void {
    this.text = text;
    if (this.inputBarType !== 'emoji') this.hasText = text !== '';
  }

  private setMode(mode: ChatInputBarType): void {
    this.inputBarType = mode;
    if (mode !== 'emoji') this.hasText = this.text !== '';
    this.toEndSoon();
  }

  textFieldOnTap(): void {
    this.setMode('input');
  }
  recordOrTextBtnOnTap(): void {
    this.setMode(this.inputBarType === 'normal' ? 'input' : 'normal');
  }
  emojiBtnOnTap(): void {
    this.setMode(this.inputBarType === 'emoji' ? 'input' : 'emoji');
  }
  moreBtnOnTap(): void {
    this.setMode(this.inputBarType === 'more' ? 'input' : 'more');
  }

  /** One message per tap: the text is taken and the field emptied at once, so a second tap finds nothing to send. */
  sendBtnOnTap(text: string | null | undefined): void {
    const content = text ?? '';
    if (content === '') return;
    this.text = '';
    if (this.inputBarType !== 'emoji') this.hasText = false;
    this.sendMessage(this.client.createTextMessage(this.conversation.id, content));
  }

  onFaceTap(name: string): void {
    this.text = `${this.text}[${name}]`;
  }

  onFaceDelete(isEmoji: (name: string) => boolean): void {
    this.text = deleteLast(this.text, isEmoji);
  }

  /** Shows the message at the end and hands it to the service; a failure leaves it with its red mark. */
  sendMessage(message: ChatMessage): void {
    const type = this.conversation.type;
    message.chatType = type === GROUP_CHAT ? GROUP_CHAT : type === CHAT_ROOM ? CHAT_ROOM : SINGLE_CHAT;
    this.messages = [...this.messages, message];
    this.toEndSoon();
    this.client.sendMessage(message).then(
      () => this.toEndSoon(),
      (e: unknown) => chatDiagnostic('消息发送失败', e),
    );
  }

  /** Sends a failed message again where it stands: in progress, then sent or the red mark once more. */
  resendMessage(message: ChatMessage): void {
    if (message.status === 'progress') return;
    this.client.resendMessage(message).then(
      () => runInAction(() => (this.messages = [...this.messages])),
      (e: unknown) => {
        chatDiagnostic('消息重发失败', e);
        runInAction(() => (this.messages = [...this.messages]));
      },
    );
  }

  /**
   * A received one-to-one message on screen: its read receipt, then its read mark. A row is
   * built again each time it comes back into view; what went through already is not sent again.
   */
  makeMessageAsRead(message: ChatMessage): void {
    if (message.direction !== 'receive' || message.chatType !== SINGLE_CHAT) return;
    if (message.hasReadAck && message.hasRead) return;
    if (this.reading.has(message.msgId)) return;
    this.reading.add(message.msgId);
    void (async () => {
      const client = this.client;
      if (!message.hasReadAck)
        await client.sendReadReceipt(message).then(
          () => (message.hasReadAck = true),
          () => {},
        );
      if (!message.hasRead)
        await client.markMessageAsRead(this.conversation.id, message.msgId).then(
          () => (message.hasRead = true),
          () => {},
        );
      this.reading.delete(message.msgId);
    })();
  }

  // ---- pictures ----

  async sendImage(asset: PictureAsset | null): Promise<void> {
    if (!asset) return;
    const file = await asset.file().catch(() => null);
    if (!file) return;
    const size = await pictureSize(file);
    // Only what decodes as a picture is sent (a video from the album is not).
    if (!size) {
      showToast('所选文件不是图片');
      return;
    }
    this.sendMessage(this.client.createImageMessage(this.conversation.id, file, size.width, size.height));
  }

  moreViewPhotoBtnOnTap(): void {
    void this.gate.run(async () => {
      const picked = await picturePicker()
        .pickFromAlbum(1)
        .catch(() => null);
      await this.sendImage(picked?.[0] ?? null);
    }, 'picture');
  }

  moreCameraBtnOnTap(): void {
    void this.gate.run(async () => {
      await this.sendImage(
        await picturePicker()
          .takePhoto()
          .catch(() => null),
      );
    }, 'picture');
  }

  messageBubbleOnTap(message: ChatMessage): void {
    const body = message.body;
    if (body.kind === 'image') {
      const address =
        chatPictureAddress(body.downloaded ? body.localPath : null) ?? chatPictureAddress(body.remotePath);
      if (address) void openLargeImage(address);
    } else if (body.kind === 'voice') this.voicePlayer.playVoice();
  }

  // ---- the report ----

  /** "举报": a reason of 10 to 200 characters, sent to the platform as a feedback thread naming the peer. */
  report(): void {
    void this.gate.run(async () => {
      const field = { text: '' };
      const reason = await DialogUtil.showMyEditDialog(field, REPORT_MAX, '举报原因');
      if (reason === undefined) return;
      const text = reason.trim();
      if (text.length < REPORT_MIN) {
        showToast(`举报原因不少于${REPORT_MIN}字`);
        return;
      }
      const ask = `举报用户${this.conversation.id}：${text}`;
      await behindLoading(() => addAskItem(ask, ask, 0), { done: () => showToast('举报提交成功') });
    }, 'report');
  }
}
