// The rows of the messages tab: a conversation with its peer's picture and
// name, the newest message's summary and time, and its unread count; the
// slide-open pane that offers "删除".

import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { chatClient, type ChatConversation, type ChatMessage } from '../../../platform/chat/index.ts';
import { soundCount } from '../../../platform/chat/messages.ts';
import { getNetImageFit } from '../../util/net_image.tsx';
import { avatarPlaceholder } from '../avatar/avatar_placeholder.tsx';
import { ChatUsers } from './chat_users.ts';
import { ExpressionText } from './expression_text.tsx';
import { timeStrByMs } from './time_str.ts';
import styles from './chat.module.css';

/** A chat user's round picture; the default one, loading nothing, while there is no address. */
export function chatAvatar(url: string | null | undefined, size: number): ReactElement {
  if (typeof url !== 'string' || url.trim() === '') return avatarPlaceholder;
  return getNetImageFit(url, { width: size, height: size, placeholder: avatarPlaceholder });
}

/** The unread badge: nothing for 0; the count below 100, "99+" from 100. */
export function unreadCountWidget(count: number): ReactElement | null {
  const n = soundCount(count);
  if (n === 0) return null;
  return (
    <span className={styles.unread} data-testid="conversation-unread">
      {n < 100 ? String(n) : '99+'}
    </span>
  );
}

/** What a conversation row says of its newest message. */
export function summaryOf(message: ChatMessage | null): string {
  if (!message) return '';
  switch (message.body.kind) {
    case 'text':
      return message.body.content;
    case 'image':
      return '[图片]';
    case 'video':
      return '[视频]';
    case 'location':
      return '[位置]';
    case 'voice':
      return '[语音]';
    case 'file':
      return '[文件]';
    default:
      return '';
  }
}

export interface SlidableAction {
  key: string;
  text: ReactNode;
  onPressed: () => void;
}

/** The one action of a conversation row: "删除" with its icon, white on the primary red. */
export function slidableDeleteAction(onPressed: () => void): SlidableAction {
  return {
    key: 'delete',
    text: (
      <span>
        <DeleteOutline /> 删除
      </span>
    ),
    onPressed,
  };
}

/** A row that slides towards its start to show `actions` at its end; a tap on one closes the pane first. */
export function slidableItem(actions: SlidableAction[], child: ReactNode): ReactElement {
  return (
    <SwipeAction
      closeOnAction
      rightActions={actions.map((a) => ({
        key: a.key,
        text: a.text,
        color: 'var(--app-color-primary)',
        onClick: a.onPressed,
      }))}
    >
      {child}
    </SwipeAction>
  );
}

export interface ConversationItemProps {
  conversation: ChatConversation;
  /** Changes with every reload of the list, so the row asks the client again. */
  version: number;
  onTap: () => void;
}

/** One conversation: avatar with the unread badge, name and time, and the summary. */
export const ConversationItem = observer(function ConversationItem({
  conversation,
  version,
  onTap,
}: ConversationItemProps) {
  const [unread, setUnread] = useState<number | null>(null);
  const [latest, setLatest] = useState<ChatMessage | null | undefined>(undefined);
  const id = conversation.id;
  useEffect(() => {
    let live = true;
    const client = chatClient();
    client.unreadCount(id).then(
      (n) => live && setUnread(n),
      () => live && setUnread(0),
    );
    client.latestMessage(id).then(
      (m) => live && setLatest(m),
      () => live && setLatest(null),
    );
    return () => {
      live = false;
    };
  }, [id, version]);
  const info = ChatUsers.chatMap.get(id);
  const nickname = info?.nickname;
  const name = typeof nickname === 'string' && nickname !== '' ? nickname : id;
  const time = latest && latest.serverTime !== 0 ? timeStrByMs(latest.serverTime) : '';
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid="conversation-row">
      <div className={styles.avatarBox}>
        <div className={styles.avatar}>{chatAvatar(info?.avatarUrl, 50)}</div>
        {unread !== null && <div className={styles.badge}>{unreadCountWidget(unread)}</div>}
      </div>
      <div className={styles.main}>
        <div className={styles.line}>
          <span className={styles.name}>{name}</span>
          <span className={styles.time} data-testid="conversation-time">
            {time}
          </span>
        </div>
        <div className={styles.summary} data-testid="conversation-summary">
          <ExpressionText text={latest ? summaryOf(latest) : ''} maxLine={1} />
        </div>
      </div>
    </div>
  );
});
