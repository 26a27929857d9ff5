// The messages tab's controller with the chat layer's fake, against the
// stand-in on loopback: the sign-in and what it publishes, the feedback
// entry, the conversations with the unread total and the peers' names, the
// deletion, and the connection events that end the merchant's sign-in.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchantState } from '../../../../server/data/commerce.ts';
import { askEndpoints } from '../../../api/endpoints/ask.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { config } from '../../../config/index.ts';
import { ConversationEvent, getEventBus, LogoutEvent } from '../../../events/event_bus.ts';
import { FakeChatClient, receivedMessage } from '../../../platform/chat/fake_chat_client.ts';
import { setChatClient, type ChatConnectionEvent } from '../../../platform/chat/index.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { accountKitForFile, type AccountKit } from '../../login/common/account_test_kit.ts';
import { ChatUsers } from '../../widget/chat/chat_users.ts';
import { CONNECTION_HANDLER_KEY, MESSAGE_HANDLER_KEY, MessageLogic } from './logic.ts';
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
  ChatUsers.clear();
});
afterEach(() => {
  logic?.closeOnce();
});

const startMessages = () => kit.ready(new MessageLogic());

const msg = (to: string, from = '13900000009') => receivedMessage(from, to);

function addThreads(...threads: { title: string; status: number }[]): void {
  const asks = merchantState(kit.server.standIn.store.commerce, 10001).asks;
  // The threads of the test alone, in place of the demo merchant's own.
  asks.length = 0;
  threads.forEach((t, i) =>
    asks.push({
      ask_id: 900 + i,
      ask: t.title,
      ask_type: 0,
      create_time: '2024-05-01 10:20:30',
      items: [],
      ...t,
    }),
  );
}

describe('the chat sign-in', () => {
  it('signs in with the account mobile and the chat password, publishes the name and sums the unread messages', async () => {
    chat.conversations.put('13900000009', 2);
    chat.conversations.put('13900000010', 0);
    chat.conversations.put('13900000011', 150);
    logic = await startMessages();
    expect(chat.loginCalls).toEqual([{ username: '13800000001', password: config.chatPassword }]);
    expect(MessageState.unreadCount).toBe(152);
    expect(logic.data.conversations.map((c) => c.id)).toEqual(['13900000011', '13900000010', '13900000009']);
    const user = UserManager.user!.user!;
    const nickname = user.nickname || user.username || '13800000001';
    expect(chat.callsOf('updatePushNickname')).toEqual([[nickname]]);
    expect(chat.callsOf('updateOwnUserInfo')).toEqual([
      [{ nickname, avatarUrl: user.headPic ?? null, phone: '13800000001' }],
    ]);
  });

  it('publishes the mobile number for an account without nickname or user name', async () => {
    const user = UserManager.user!.user!;
    user.nickname = '';
    user.username = null;
    logic = await startMessages();
    expect(chat.callsOf('updatePushNickname')).toEqual([['13800000001']]);
  });

  it('loads the lists all the same when the sign-in is refused, and publishes nothing', async () => {
    chat.loginOutcome = 'fail';
    chat.conversations.put('13900000009', 3);
    addThreads({ title: '发票怎么开', status: 0 });
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(3);
    expect(logic.data.feedback?.title).toBe('发票怎么开');
    expect(chat.callsOf('updatePushNickname')).toEqual([]);
    expect(chat.callsOf('updateOwnUserInfo')).toEqual([]);
  });

  it('keeps the last list and total when the conversations cannot be loaded', async () => {
    chat.conversations.put('13900000009', 4);
    logic = await startMessages();
    chat.loadOutcome = 'fail';
    chat.conversations.put('13900000012', 5);
    getEventBus().fire(ConversationEvent.instance);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(4);
    expect(logic.data.conversations.map((c) => c.id)).toEqual(['13900000009']);
  });
});

describe('the feedback entry', () => {
  it('shows the first answered thread of the first page, else its first; an empty answer keeps it', async () => {
    addThreads({ title: '未答一', status: 0 }, { title: '已答', status: 1 }, { title: '已答二', status: 1 });
    logic = await startMessages();
    expect(logic.data.feedback?.title).toBe('已答');
    expect(kit.bodies(askEndpoints.list.key).at(-1)).toMatchObject({ ask_type: 0, page_no: 1 });
    merchantState(kit.server.standIn.store.commerce, 10001).asks.length = 0;
    logic.onRefresh();
    await kit.settle();
    expect(logic.data.feedback?.title).toBe('已答');
  });

  it('a failed request says nothing and shows no entry', async () => {
    kit.fault(askEndpoints.list.key, { httpStatus: 500, times: 5 });
    logic = await startMessages();
    expect(logic.data.feedback).toBeNull();
    expect(kit.toasts()).toEqual([]);
  });
});

describe('the conversations', () => {
  it('ask for the peers they know nothing of, and keep only information with a nickname', async () => {
    chat.conversations.put('13900000009', 0);
    chat.conversations.put('13900000010', 0);
    chat.users.set('13900000009', { userId: '13900000009', nickname: '城南灯具', avatarUrl: 'a.png' });
    chat.users.set('13900000010', { userId: '13900000010' });
    logic = await startMessages();
    expect(ChatUsers.nickname('13900000009')).toBe('城南灯具');
    expect(ChatUsers.chatMap.has('13900000010')).toBe(false);
    // The peer without a nickname is asked for again by every reload; the known one no more.
    await logic.reLoadAllConversations();
    expect(chat.callsOf('fetchUserInfo').at(-1)).toEqual([['13900000010']]);
  });

  it('count negative or odd unread numbers as none in the total', async () => {
    chat.conversations.put('13900000009', -3);
    chat.conversations.put('13900000010', Number.NaN);
    chat.conversations.put('13900000011', 2.7);
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(2);
  });

  it('a deletion removes the row only once the chat client has deleted it', async () => {
    chat.conversations.put('13900000009', 2);
    chat.conversations.put('13900000010', 1);
    logic = await startMessages();
    chat.outcomes.set('deleteConversation', 'fail');
    await logic.deleteConversation(0);
    expect(logic.data.conversations.map((c) => c.id)).toEqual(['13900000010', '13900000009']);
    chat.outcomes.set('deleteConversation', 'ok');
    await logic.deleteConversation(0);
    await kit.settle();
    expect(logic.data.conversations.map((c) => c.id)).toEqual(['13900000009']);
    expect(MessageState.unreadCount).toBe(2);
  });

  it('a tap opens the chat titled with the nickname (an empty one too) or the id; no chat for an id that is no mobile number', async () => {
    const open = vi.spyOn(appNavigator, 'toScreen').mockResolvedValue(undefined);
    chat.conversations.put('13900000011', 0);
    chat.conversations.put('13900000010', 0);
    chat.conversations.put('13900000009', 0);
    chat.conversations.put('admin', 0);
    chat.users.set('13900000009', { userId: '13900000009', nickname: '城南灯具' });
    chat.users.set('13900000010', { userId: '13900000010', nickname: '' });
    logic = await startMessages();
    const ids = logic.data.conversations.map((c) => c.id);
    for (const id of ids) logic.conversationItemOnPress(ids.indexOf(id));
    await kit.settle();
    expect(open.mock.calls.map((c) => (c[1] as { title: string }).title)).toEqual([
      '城南灯具',
      '',
      '13900000011',
    ]);
    const before = chat.callsOf('loadAllConversations').length;
    await kit.settle();
    expect(chat.callsOf('loadAllConversations').length).toBeGreaterThanOrEqual(before);
  });
});

describe('the unread total', () => {
  it('follows new messages, a closed chat, and messages read that were addressed to the merchant', async () => {
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(0);
    chat.emitReceived([msg('13800000001')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(1);

    chat.conversations.setUnread('13900000009', 0);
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

  it('is no longer kept once the main page has closed; a later tab registers again under the same keys', async () => {
    logic = await startMessages();
    expect(chat.hasChatHandler(MESSAGE_HANDLER_KEY)).toBe(true);
    expect(chat.hasConnectionHandler(CONNECTION_HANDLER_KEY)).toBe(true);
    logic.closeOnce();
    expect(chat.chatListenerCount).toBe(0);
    expect(chat.listenerCount).toBe(0);
    chat.emitReceived([msg('13800000001')]);
    await kit.settle();
    expect(MessageState.unreadCount).toBe(0);
    logic = await startMessages();
    expect(chat.hasChatHandler(MESSAGE_HANDLER_KEY)).toBe(true);
    expect(MessageState.unreadCount).toBe(1);
  });

  it('and the peers’ names are emptied by a sign-out, so the next account sees neither', async () => {
    chat.conversations.put('13900000009', 5);
    chat.users.set('13900000009', { userId: '13900000009', nickname: '城南灯具' });
    logic = await startMessages();
    expect(MessageState.unreadCount).toBe(5);
    getEventBus().fire(LogoutEvent.instance);
    await vi.waitFor(() => expect(MessageState.unreadCount).toBe(0));
    expect(MessageState.chatMap.size).toBe(0);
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

  it('two ending events in a row sign the merchant out once', async () => {
    logic = await startMessages();
    chat.emit('userRemoved');
    chat.emit('tokenExpired');
    await vi.waitFor(() => expect(kit.screen).toContain('login page'));
    await kit.settle();
    expect(kit.screen.filter((s) => s === '注销中...')).toHaveLength(1);
    expect(chat.logoutCalls).toHaveLength(1);
  });
});
