// The messages tab's controller with the chat layer's fake: the sign-in, the
// unread total the main page's badge shows, and the connection events that
// end the merchant's sign-in.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config/index.ts';
import { ConversationEvent, getEventBus } from '../../../events/event_bus.ts';
import { FakeChatClient } from '../../../platform/chat/fake_chat_client.ts';
import { setChatClient, type ChatConnectionEvent } from '../../../platform/chat/index.ts';
import { accountKitForFile, type AccountKit } from '../../login/common/account_test_kit.ts';
import { MessageLogic } from './logic.ts';
import { MessageState } from './state.ts';

const theKit = accountKitForFile();
let kit: AccountKit;
let chat: FakeChatClient;
let logic: MessageLogic;

beforeEach(() => {
  kit = theKit();
  kit.signIn(10001, '13800000001');
  chat = new FakeChatClient();
  setChatClient(chat);
  MessageState.unreadCount = 0;
});
afterEach(() => {
  logic?.closeOnce();
});

const startMessages = () => kit.ready(new MessageLogic());

const msg = (to: string) => ({ from: '13900000009', to, serverTime: 1 });

describe('the chat sign-in', () => {
  it('signs in with the account mobile and the chat password, and sums the unread messages', async () => {
    chat.conversations.put('13900000009', 2);
    chat.conversations.put('13900000010', 0);
    chat.conversations.put('13900000011', 150);
    logic = await startMessages();
    expect(chat.loginCalls).toEqual([{ username: '13800000001', password: config.chatPassword }]);
    expect(MessageState.unreadCount).toBe(152);
    expect(logic.data.conversations.map((c) => c.id)).toEqual(['13900000011', '13900000010', '13900000009']);
  });

  it('loads the conversations all the same when the sign-in is refused', async () => {
    chat.loginOutcome = 'fail';
    chat.conversations.put('13900000009', 3);
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(3);
  });

  it('keeps the last total when the conversations cannot be loaded', async () => {
    chat.conversations.put('13900000009', 4);
    logic = await startMessages();
    chat.loadOutcome = 'fail';
    chat.conversations.put('13900000012', 5);
    getEventBus().fire(ConversationEvent.instance);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(4);
  });
});

describe('the unread total', () => {
  it('follows new messages, a closed chat, and messages the peer read that were the merchant’s', async () => {
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(0);
    chat.conversations.put('13900000009', 1);
    chat.emitReceived([msg('13800000001')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(1);

    chat.conversations.put('13900000009', 0);
    chat.emitRead([msg('somebody-else')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(1);
    chat.emitRead([msg('somebody-else'), msg('13800000001'), msg('13800000001')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(0);

    chat.conversations.put('13900000010', 7);
    getEventBus().fire(ConversationEvent.instance);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(7);
  });

  it('is no longer kept once the main page has closed', async () => {
    logic = await startMessages();
    logic.closeOnce();
    expect(chat.chatListenerCount).toBe(0);
    expect(chat.listenerCount).toBe(0);
    chat.conversations.put('13900000009', 9);
    chat.emitReceived([msg('13800000001')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(0);
  });
});

describe('connection events', () => {
  it('tell of a lost and a regained connection, but not of the first one', async () => {
    logic = await startMessages();
    chat.emit('connected');
    chat.emit('disconnected');
    chat.emit('connected');
    chat.emit('tokenWillExpire');
    expect(kit.toasts()).toEqual(['聊天服务器断开连接', '聊天服务器已连接']);
  });

  it('say nothing of the disconnection that signing out of the chat brings', async () => {
    logic = await startMessages();
    await chat.logout();
    chat.emit('disconnected');
    expect(kit.toasts()).toEqual([]);
  });

  it.each<[ChatConnectionEvent, string]>([
    ['loginOtherDevice', '您已在另外设备登录'],
    ['tooManyDevices', '您已在另外设备登录'],
    ['kickedByOtherDevice', '您已在另外设备登录'],
    ['userRemoved', '聊天用户已被删除'],
    ['forbiddenByServer', '聊天用户已被删除'],
    ['tokenExpired', '登录过期'],
  ])('%s says so and signs the merchant out', async (event, text) => {
    logic = await startMessages();
    chat.emit(event);
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    expect(kit.toasts()).toEqual([text]);
    expect(kit.screen.indexOf(`toast ${text}`)).toBeLessThan(kit.screen.indexOf('注销中...'));
  });
});
