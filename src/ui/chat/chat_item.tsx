// One row of the chat: the avatar, the bubble of the message's kind and, for
// the merchant's own messages, the mark of its state ("已读", on its way, or
// the red mark that sends it again).

import { SpinLoading } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  chatClient,
  SINGLE_CHAT,
  type ChatBody,
  type ChatMessage,
  type ChatMessageStatus,
} from '../../platform/chat/index.ts';
import { UserManager } from '../../session/user_manager.ts';
import { ChatUsers } from '../widget/chat/chat_users.ts';
import { chatAvatar } from '../widget/chat/conversation_item.tsx';
import { ExpressionText } from '../widget/chat/expression_text.tsx';
import { chatPictureAddress } from '../widget/chat/show_large_image.tsx';
import styles from './chat.module.css';

/** The voice player the page shares with its rows: a tap on a voice bubble only tells its listeners; nothing is played. */
export class ChatVoicePlayer {
  private readonly listeners = new Set<() => void>();
  private plays = 0;

  playVoice(): void {
    this.plays += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.plays;
}

export const IMAGE_MAX_SIDE = 160;

/**
 * The shown size of a picture bubble: the longer side 160; an absent side counts as 100, and a
 * picture with a side of 0 (or less) as one without sizes.
 */
export function imageBubbleSize(
  width: number | null,
  height: number | null,
): { width: number; height: number } {
  const broken = (width !== null && !(width > 0)) || (height !== null && !(height > 0));
  const w = width !== null && !broken ? width : 100;
  const h = height !== null && !broken ? height : 100;
  if (w < h) return { width: (IMAGE_MAX_SIDE * w) / h, height: IMAGE_MAX_SIDE };
  return { width: IMAGE_MAX_SIDE, height: (IMAGE_MAX_SIDE * h) / w };
}

/** A voice bubble's width: 65 × seconds ÷ 15, between 65 and 220. */
export function voiceBubbleWidth(seconds: number): number {
  return Math.min(220, Math.max(65, (65 * seconds) / 15));
}

/** The widest a text bubble's lines run (its 220 less the padding), px. */
const TEXT_LINE_WIDTH = 200;
const TEXT_LINE_HEIGHT = 24;
const VOICE_LINE_HEIGHT = 20;
/** A row's padding above and below, its bubble's top margin and padding, and a time header's height. */
const ROW_PADDING = 40;
const BUBBLE_CHROME = 25;
const TIME_HEADER_HEIGHT = 37;
const SENDER_HEIGHT = 18;
const AVATAR_SIDE = 42;

/** About how wide a text's line runs: wide (CJK) characters at the font's size, emoji markup at 20, the rest at half. */
function textWidth(text: string): number {
  let width = 0;
  for (const part of text.split(/(\[[^[\]\n]{1,4}\])/)) {
    if (/^\[[^[\]\n]{1,4}\]$/.test(part)) width += 20;
    else for (const ch of part) width += ch.charCodeAt(0) > 0x2e7f ? 17 : 9;
  }
  return width;
}

/**
 * About how tall a message's row is before it is drawn: enough for the list to place the rows
 * it has not built yet (the rows it builds are measured).
 */
export function estimatedRowHeight(message: ChatMessage, timeHeader: boolean): number {
  const body = message.body;
  let bubble: number;
  switch (body.kind) {
    case 'text': {
      const lines = body.content
        .split('\n')
        .reduce((n, line) => n + Math.max(1, Math.ceil(textWidth(line) / TEXT_LINE_WIDTH)), 0);
      bubble = BUBBLE_CHROME + lines * TEXT_LINE_HEIGHT;
      break;
    }
    case 'image':
      bubble = BUBBLE_CHROME + imageBubbleSize(body.width, body.height).height;
      break;
    case 'voice':
      bubble = BUBBLE_CHROME + VOICE_LINE_HEIGHT;
      break;
    default:
      bubble = BUBBLE_CHROME + TEXT_LINE_HEIGHT;
  }
  const sender = message.direction === 'receive' && message.chatType !== SINGLE_CHAT ? SENDER_HEIGHT : 0;
  return ROW_PADDING + (timeHeader ? TIME_HEADER_HEIGHT : 0) + sender + Math.max(AVATAR_SIDE, bubble);
}

function ChatImageBubble({ body, isSend }: { body: Extract<ChatBody, { kind: 'image' }>; isSend: boolean }) {
  const size = imageBubbleSize(body.width, body.height);
  const [failed, setFailed] = useState<string[]>([]);
  const candidates = [
    isSend ? body.localPath : null,
    body.thumbnailLocalPath,
    body.thumbnailRemotePath,
    body.remotePath,
  ]
    .map(chatPictureAddress)
    .filter((a): a is string => a !== null && !failed.includes(a));
  const src = candidates[0];
  return (
    <div className={styles.imageBox} style={size} data-testid="image-bubble">
      {src ? (
        <img className={styles.image} src={src} alt="图片" onError={() => setFailed((f) => [...f, src])} />
      ) : (
        <div className={styles.imagePlaceholder} aria-label="图片" />
      )}
    </div>
  );
}

function ChatVoiceBubble({
  seconds,
  isSend,
  player,
}: {
  seconds: number;
  isSend: boolean;
  player: ChatVoicePlayer;
}) {
  // Each tap on a voice bubble rebuilds it, as the player tells its listeners.
  useSyncExternalStore(player.subscribe, player.snapshot);
  const wave = <span className={isSend ? `${styles.wave} ${styles.waveSent}` : styles.wave} aria-hidden />;
  return (
    <div className={styles.voice} style={{ width: voiceBubbleWidth(seconds) }}>
      {isSend ? (
        <>
          <span>{seconds}s</span>
          {wave}
        </>
      ) : (
        <>
          {wave}
          <span>{seconds}s</span>
        </>
      )}
    </div>
  );
}

function bubbleContent(message: ChatMessage, isSend: boolean, player: ChatVoicePlayer): ReactElement | null {
  const body = message.body;
  switch (body.kind) {
    case 'text':
      return <ExpressionText text={body.content} maxLine={-1} className={styles.text} />;
    case 'image':
      return <ChatImageBubble body={body} isSend={isSend} />;
    case 'voice':
      return <ChatVoiceBubble seconds={body.duration} isSend={isSend} player={player} />;
    case 'video':
    case 'location':
    case 'file':
    case 'unknown':
      return <span className={styles.empty} />;
    default:
      return null;
  }
}

export interface ChatItemProps {
  message: ChatMessage;
  /** The message's read-receipt flag, passed on its own so that the row redraws when the peer reads it. */
  readAck: boolean;
  player: ChatVoicePlayer;
  onTap: (m: ChatMessage) => void;
  onResend: (m: ChatMessage) => void;
  /** Rows of received one-to-one messages send their read receipt and read mark once built. */
  onShown: (m: ChatMessage) => void;
}

/** Follows a message still on its way through the client's listener under its id. */
function useSendStatus(message: ChatMessage): [ChatMessage, ChatMessageStatus] {
  const [state, setState] = useState({ message, status: message.status });
  useEffect(() => {
    setState({ message, status: message.status });
    if (message.status === 'success') return;
    const id = message.msgId;
    const client = chatClient();
    client.addMessageStatusListener(id, {
      onProgress: () => setState((s) => ({ ...s, status: 'progress' })),
      onError: (_id, m) => setState({ message: m, status: 'fail' }),
      onSuccess: (_id, m) => {
        setState({ message: m, status: 'success' });
        client.removeMessageStatusListener(id);
      },
    });
    return () => client.removeMessageStatusListener(id);
  }, [message, message.status]);
  return [state.message, state.status];
}

/**
 * A row's avatar. Without a picture of its own the row shows the placeholder as its background:
 * every row of a chat may show it, and a picture element per row costs the list far more as it
 * builds the rows scrolled into view.
 */
function avatarOf(url: string | null | undefined): ReactElement {
  if (typeof url !== 'string' || url.trim() === '') return <div className={styles.avatarDefault} />;
  return chatAvatar(url, AVATAR_SIDE);
}

export const ChatItem = observer(function ChatItem({
  message: given,
  readAck,
  player,
  onTap,
  onResend,
  onShown,
}: ChatItemProps) {
  const [message, status] = useSendStatus(given);
  const isSend = message.direction !== 'receive';
  useEffect(() => {
    if (!isSend) onShown(message);
  }, [message, isSend, onShown]);
  const avatarUrl = isSend
    ? UserManager.user?.user?.headPic
    : ChatUsers.chatMap.get(message.conversationId)?.avatarUrl;
  let mark: ReactElement | null = null;
  if (isSend) {
    if (readAck || message.hasReadAck) mark = <span className={styles.read}>已读</span>;
    else if (status === 'progress')
      mark = <SpinLoading className={styles.spinner} style={{ '--size': '20px' }} />;
    else if (status === 'fail' || status === 'create')
      mark = (
        <button
          type="button"
          className={styles.failed}
          aria-label="重新发送"
          onClick={() => onResend(message)}
        >
          <ExclamationCircleFill />
        </button>
      );
  }
  return (
    <div
      className={styles.itemWrap}
      data-testid="chat-item"
      data-direction={isSend ? 'send' : 'receive'}
      data-status={status}
    >
      {!isSend && message.chatType !== SINGLE_CHAT && <div className={styles.sender}>{message.from}</div>}
      <div className={isSend ? `${styles.item} ${styles.itemSent}` : styles.item}>
        <div className={styles.itemAvatar}>{avatarOf(avatarUrl)}</div>
        <div
          className={isSend ? `${styles.bubble} ${styles.bubbleSent}` : styles.bubble}
          role="button"
          tabIndex={0}
          onClick={() => onTap(message)}
          data-testid="bubble"
        >
          {bubbleContent(message, isSend, player)}
        </div>
        {mark}
      </div>
    </div>
  );
});
