import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeChatClient, receivedMessage } from '../../../platform/chat/fake_chat_client.ts';
import { setChatClient, type ChatBody } from '../../../platform/chat/index.ts';
import { ChatUsers } from './chat_users.ts';
import { ConversationItem, summaryOf, unreadCountWidget } from './conversation_item.tsx';

afterEach(cleanup);

let chat: FakeChatClient;
beforeEach(() => {
  chat = new FakeChatClient();
  setChatClient(chat);
  ChatUsers.clear();
});

describe('the unread badge', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [-4, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%s unread shows %s', (count, text) => {
    const { container } = render(<>{unreadCountWidget(count)}</>);
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });
});

describe('the summary of the newest message', () => {
  it.each<[ChatBody | null, string]>([
    [{ kind: 'text', content: '[微笑]到了' }, '[微笑]到了'],
    [
      {
        kind: 'image',
        localPath: null,
        remotePath: null,
        downloaded: false,
        thumbnailLocalPath: null,
        thumbnailRemotePath: null,
        width: null,
        height: null,
      },
      '[图片]',
    ],
    [{ kind: 'video' }, '[视频]'],
    [{ kind: 'location' }, '[位置]'],
    [{ kind: 'voice', duration: 3 }, '[语音]'],
    [{ kind: 'file' }, '[文件]'],
    [{ kind: 'cmd' }, ''],
    [{ kind: 'custom' }, ''],
    [{ kind: 'unknown' }, ''],
    [null, ''],
  ])('%j', (body, text) => {
    expect(summaryOf(body ? receivedMessage('13900000009', '13800000001', body) : null)).toBe(text);
  });
});

describe('a conversation row', () => {
  it('shows the peer’s nickname, the unread count and the summary with its emoji', async () => {
    chat.conversations.put('13900000009', 3, 0, [
      receivedMessage('13900000009', '13800000001', { kind: 'text', content: '[微笑]到了' }),
    ]);
    ChatUsers.store([['13900000009', { userId: '13900000009', nickname: '城南灯具' }]]);
    const { container } = render(
      <ConversationItem conversation={{ id: '13900000009', type: 0 }} version={0} onTap={() => {}} />,
    );
    await waitFor(() => expect(screen.getByTestId('conversation-unread').textContent).toBe('3'));
    expect(container.textContent).toContain('城南灯具');
    expect(screen.getByTestId('conversation-summary').querySelector('img')?.getAttribute('alt')).toBe(
      '[微笑]',
    );
  });

  it('shows the id of a peer without a nickname, and nothing of a conversation without messages', async () => {
    chat.conversations.put('13900000010', 0);
    render(<ConversationItem conversation={{ id: '13900000010', type: 0 }} version={0} onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toContain('13900000010');
    await waitFor(() => expect(chat.callsOf('latestMessage')).toHaveLength(1));
    expect(screen.getByTestId('conversation-time').textContent).toBe('');
    expect(screen.getByTestId('conversation-summary').textContent).toBe('');
    expect(screen.queryByTestId('conversation-unread')).toBeNull();
  });
});
