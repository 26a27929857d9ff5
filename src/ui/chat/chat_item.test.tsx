/*
 * Renders single chat rows against a fake chat client and reads back the mark, the bubble and the
 * `data-status` attribute. Each test makes its message first, then mounts it through `row`. Later
 * status changes reach the row only through the listener it registers with the client under the
 * message's id, so the tests drive them with `sendMessage` and a preset outcome.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatClient, receivedMessage } from '../../platform/chat/fake_chat_client.ts';
import { setChatClient, type ChatMessage, type ChatMessageStatus } from '../../platform/chat/index.ts';
import { ChatItem, ChatVoicePlayer } from './chat_item.tsx';

afterEach(cleanup);

let chat: FakeChatClient;
// The client must be in place before a row mounts, because the row's effect asks `chatClient()`
// for it when it registers its listener.
beforeEach(async () => {
  chat = new FakeChatClient();
  setChatClient(chat);
  await chat.login('13800000001', 'pw');
});

function row(message: ChatMessage, on: Partial<{ onResend: () => void; onShown: () => void }> = {}) {
  return render(
    <ChatItem
      message={message}
      readAck={message.hasReadAck}
      player={new ChatVoicePlayer()}
      onTap={() => {}}
      onResend={on.onResend ?? (() => {})}
      onShown={on.onShown ?? (() => {})}
    />,
  );
}

/**
 * Status and read flag are set on the message before it is rendered, since the row takes its first
 * status from there.
 */
function sent(status: ChatMessageStatus, hasReadAck = false): ChatMessage {
  return Object.assign(chat.createTextMessage('13800000005', '你好'), { status, hasReadAck });
}

describe('the mark of a sent message', () => {
  // The messages are factories because this table is built while the tests are collected, before
  // `beforeEach` has assigned `chat`.
  it.each<[string, ChatMessage | (() => ChatMessage), string | null]>([
    ['read, though still on its way', () => sent('progress', true), '已读'],
    ['on its way', () => sent('progress'), 'spinner'],
    ['refused', () => sent('fail'), 'resend'],
    ['made but never handed over', () => sent('create'), 'resend'],
    ['taken by the service', () => sent('success'), null],
  ])('%s', (_case, make, mark) => {
    const message = typeof make === 'function' ? make() : make;
    const { container } = row(message);
    // The first match wins, so a row showing two marks would report only the earlier one.
    const shown = screen.queryByText('已读')
      ? '已读'
      : screen.queryByRole('button', { name: '重新发送' })
        ? 'resend'
        : container.querySelector('.adm-spin-loading')
          ? 'spinner'
          : null;
    expect(shown).toBe(mark);
  });

  it('follows the message through its listener: progress, then the red mark, whose tap resends', async () => {
    const message = sent('create');
    const onResend = vi.fn();
    row(message, { onResend });
    expect(chat.hasStatusListener(message.msgId)).toBe(true);
    chat.outcomes.set('sendMessage', 'hang');
    // The promise is left unawaited so that the row can be checked while the send is pending.
    act(() => void chat.sendMessage(message));
    expect(screen.getByTestId('chat-item').getAttribute('data-status')).toBe('progress');
    chat.outcomes.set('sendMessage', 'fail');
    // The rejection is swallowed here; otherwise it would end the test before the red mark is
    // checked.
    await act(() => chat.sendMessage(message).catch(() => {}));
    expect(screen.getByTestId('chat-item').getAttribute('data-status')).toBe('fail');
    screen.getByRole('button', { name: '重新发送' }).click();
    expect(onResend).toHaveBeenCalledWith(message);
    chat.outcomes.set('sendMessage', 'ok');
    await act(() => chat.sendMessage(message));
    expect(screen.getByTestId('chat-item').getAttribute('data-status')).toBe('success');
    // The row is still mounted, so success itself has ended the listening, not an unmount.
    expect(chat.hasStatusListener(message.msgId)).toBe(false);
  });

  it('a received message shows no mark and asks to be marked read', () => {
    const onShown = vi.fn();
    const message = receivedMessage('13800000005', '13800000001', { kind: 'text', content: '[微笑]到了' });
    const { container } = row(message, { onShown });
    expect(screen.queryByText('已读')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull();
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    expect(container.querySelectorAll('img[alt="[微笑]"]')).toHaveLength(1);
    expect(onShown).toHaveBeenCalledWith(message);
  });

  it('kinds the app does not show get an empty bubble, commands none at all', () => {
    row(receivedMessage('13800000005', '13800000001', { kind: 'video' }));
    expect(screen.getByTestId('bubble').textContent).toBe('');
    // Without this the first row would stay in the document and `getByTestId` would throw on two
    // bubbles.
    cleanup();
    row(receivedMessage('13800000005', '13800000001', { kind: 'cmd' }));
    // Counting children tells the cases apart: a video's bubble also has empty text, but holds one
    // empty span.
    expect(screen.getByTestId('bubble').childElementCount).toBe(0);
  });
});
