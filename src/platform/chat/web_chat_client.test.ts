// @vitest-environment node
// The web build's chat client against the stand-in's chat service on
// loopback: sign-in, conversations with unread counts and newest messages,
// history, read receipts, deletion, user information and the controls' events.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { buildServer, type StandIn } from '../../../server/app.ts';
import { chatModule, CHAT_PASSWORD } from '../../../server/modules/chat.ts';
import {
  appChatOptions,
  ChatError,
  uploadsPictures,
  type ChatConnectionEvent,
  type ChatMessage,
} from './chat_client.ts';
import { EasemobChatClient } from './easemob_chat_client.ts';
import { FakeChatClient } from './fake_chat_client.ts';
import { chatSocketAddress, WebChatClient } from './web_chat_client.ts';

/**
 * One server serves all the tests in this file; the reset before each test keeps them independent.
 */
let server: StandIn;
let base: string;
const A = '13800000001';
const B = '13800000005';

beforeAll(async () => {
  // Fills the global only where the runtime has no WebSocket of its own.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;
  server = await buildServer({ modules: [chatModule], quiet: true });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(async () => {
  await fetch(`${base}__control/reset`, { method: 'POST' });
});

/**
 * Gives a client that is ready to use; the test that asks for it also logs it out.
 */
async function signedIn(user: string): Promise<WebChatClient> {
  const c = new WebChatClient(chatSocketAddress(base));
  await c.init(appChatOptions('key#app'));
  await c.login(user, CHAT_PASSWORD);
  return c;
}

/**
 * Drives the server from outside the clients, such as a message from a user who is not signed in,
 * or a failure to come.
 */
const control = (path: string, body: unknown) =>
  fetch(`${base}__control/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Records from the moment it is called, so it must come before the action under test. The arrays
 * go on filling afterwards, which is why tests poll them.
 */
function heard(client: WebChatClient): {
  received: ChatMessage[];
  read: ChatMessage[];
  events: ChatConnectionEvent[];
} {
  const log = {
    received: [] as ChatMessage[],
    read: [] as ChatMessage[],
    events: [] as ChatConnectionEvent[],
  };
  client.addChatEventHandler('test', {
    onMessagesReceived: (ms) => log.received.push(...ms),
    onMessagesRead: (ms) => log.read.push(...ms),
  });
  client.addConnectionEventHandler('test', (e) => log.events.push(e));
  return log;
}

describe('the web chat client with the stand-in chat service', () => {
  // The scheme keeps its security, http to ws and https to wss, and a path such as /app/ stays in
  // front of the socket's own.
  it('maps the server address to the chat socket', () => {
    expect(chatSocketAddress('http://127.0.0.1:8610/')).toBe('ws://127.0.0.1:8610/chat/ws');
    expect(chatSocketAddress('https://shop.example.com/app/')).toBe('wss://shop.example.com/app/chat/ws');
  });

  it.each([
    ['an unknown user', '13900000000', CHAT_PASSWORD, 204],
    ['a wrong password', A, 'nope', 202],
    ['an empty user name', '', CHAT_PASSWORD, 101],
  ])('refuses %s', async (_case, user, password, code) => {
    const c = new WebChatClient(chatSocketAddress(base));
    await c.init(appChatOptions('key#app'));
    // Turns the rejection into a value so that both its class and its code can be checked. A login
    // that wrongly succeeded would give undefined and fail the first check.
    const failure = await c.login(user, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChatError);
    expect((failure as ChatError).code).toBe(code);
    expect(c.currentUsername).toBeNull();
  });

  it('refuses a login the control fails, and one while the service cannot be reached', async () => {
    // The scripted failure is used up by one login: the same client gets in on its second try.
    await control('fail', { op: 'login' });
    const c = new WebChatClient(chatSocketAddress(base));
    await c.init(appChatOptions('key#app'));
    await expect(c.login(A, CHAT_PASSWORD)).rejects.toBeInstanceOf(ChatError);
    await c.login(A, CHAT_PASSWORD);
    // A loopback port on which no chat service is expected, so the connection itself fails.
    const away = new WebChatClient('ws://127.0.0.1:1/chat/ws');
    await away.init(appChatOptions('key#app'));
    await expect(away.login(A, CHAT_PASSWORD)).rejects.toBeInstanceOf(ChatError);
    await c.logout();
  });

  it('carries a text from one merchant to the other, with unread counts, the newest message and the read receipt', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const bHeard = heard(b);
    const aHeard = heard(a);
    const m = a.createTextMessage(B, '[微笑]hi');
    const states: string[] = [];
    a.addMessageStatusListener(m.msgId, {
      onProgress: () => states.push('progress'),
      onSuccess: (_id, sent) => states.push(`success ${sent.status}`),
    });
    await a.sendMessage(m);
    // The order counts, and so does the status: by the time the listener hears of success, the
    // message already says so.
    expect(states).toEqual(['progress', 'success success']);
    // The local id has given way to the one from the service, which the later checks compare with.
    expect(m.msgId).not.toMatch(/^local-/);
    // The message reaches the other client over its own socket, which the sender's finished
    // promise says nothing about, hence the polling.
    await expect.poll(() => bHeard.received.length).toBe(1);
    expect(bHeard.received[0]).toMatchObject({ from: A, to: B, conversationId: A, direction: 'receive' });
    expect(bHeard.received[0].body).toEqual({ kind: 'text', content: '[微笑]hi' });

    // Each side sees the conversation under the other's name, so the receiver lists the sender.
    expect(await b.loadAllConversations()).toEqual([{ id: A, type: 0 }]);
    expect(await b.unreadCount(A)).toBe(1);
    expect((await b.latestMessage(A))?.msgId).toBe(m.msgId);
    const [history] = await b.loadMessages({ id: A, type: 0 }, '');
    await b.sendReadReceipt(history);
    await expect.poll(() => aHeard.read.length).toBe(1);
    // The receipt runs the other way, from reader to sender, but carries the id of the message
    // that was read.
    expect(aHeard.read[0]).toMatchObject({ msgId: m.msgId, from: B, to: A });
    // The history is loaded afresh, so the read mark has to be in it and not only in the event.
    const [mine] = await a.loadMessages({ id: B, type: 0 }, '');
    expect(mine).toMatchObject({ direction: 'send', hasReadAck: true });

    await b.markAllMessagesAsRead(A);
    // Loading again before the check shows that the zero outlasts a reload.
    await b.loadAllConversations();
    expect(await b.unreadCount(A)).toBe(0);
    // Deletion is one-sided: the other merchant still has the conversation.
    await b.deleteConversation(A);
    expect(await b.loadAllConversations()).toEqual([]);
    expect(await a.loadAllConversations()).toEqual([{ id: B, type: 0 }]);
    await Promise.all([a.logout(), b.logout()]);
  });

  it('loads history twenty at a time, oldest first, ending at the first message', async () => {
    const a = await signedIn(A);
    // Each message is awaited before the next, which fixes their order for the checks below.
    for (let i = 1; i <= 25; i += 1) await control('message', { from: B, to: A, text: `第${i}条` });
    const conversation = { id: B, type: 0 };
    // With no starting id the page ends at the newest message: of 25 messages, it holds numbers 6
    // to 25.
    const newest = await a.loadMessages(conversation, '');
    expect(newest.map((m) => (m.body.kind === 'text' ? m.body.content : ''))).toEqual(
      Array.from({ length: 20 }, (_, i) => `第${i + 6}条`),
    );
    // Continues before number 6, which leaves 1 to 5; the starting message is not repeated. Before
    // number 1 there is nothing, so the last page is empty.
    const older = await a.loadMessages(conversation, newest[0].msgId);
    expect(older).toHaveLength(5);
    expect(await a.loadMessages(conversation, older[0].msgId)).toEqual([]);
    await a.logout();
  });

  it('keeps a failed send in its place with its failure told, and sends it again', async () => {
    const a = await signedIn(A);
    // Only the next send fails, so the resend further down goes through.
    await control('fail', { op: 'send' });
    const m = a.createTextMessage(B, '再试一次');
    const failures: string[] = [];
    a.addMessageStatusListener(m.msgId, {
      // Comparing with the message's current id shows that the failure is told under the id the
      // message still has.
      onError: (id, _m, e) => failures.push(`${id === m.msgId} ${e.message}`),
    });
    // The failure is told in three ways: the rejected promise, the message's status and its
    // listener.
    await expect(a.sendMessage(m)).rejects.toBeInstanceOf(ChatError);
    expect(m.status).toBe('fail');
    expect(failures).toEqual(['true 消息发送失败']);
    await a.resendMessage(m);
    expect(m.status).toBe('success');
    await a.logout();
  });

  it('publishes and answers user information, and tells the controls’ connection events', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const log = heard(b);
    await a.updateOwnUserInfo({
      nickname: '霁澜五金',
      avatarUrl: 'storage/files/demo/avatar/merchant_10001.svg',
      phone: A,
    });
    // A user without published information is left out of the map instead of being given an empty
    // entry.
    const infos = await b.fetchUserInfo([A, '13900000009']);
    expect([...infos.keys()]).toEqual([A]);
    expect(infos.get(A)).toMatchObject({ nickname: '霁澜五金', phone: A });
    await control('event', { user: B, event: 'userRemoved' });
    await expect.poll(() => log.events).toEqual(['userRemoved']);
    await Promise.all([a.logout(), b.logout()]);
    // Checked without polling, so the disconnection must have been told by the time the logout
    // finishes. It also shows that logging out leaves handlers in place.
    expect(log.events).toEqual(['userRemoved', 'disconnected']);
  });

  it('keeps handlers by key: a second under the same key replaces the first', async () => {
    const a = await signedIn(A);
    const calls: string[] = [];
    a.addChatEventHandler('k', { onMessagesReceived: () => calls.push('first') });
    a.addChatEventHandler('k', { onMessagesReceived: () => calls.push('second') });
    await control('message', { from: B, to: A, text: 'x' });
    await expect.poll(() => calls).toEqual(['second']);
    a.removeChatEventHandler('k');
    await control('message', { from: B, to: A, text: 'y' });
    // That nothing arrives cannot be polled for, so the test gives a stray event 100 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toEqual(['second']);
    await a.logout();
  });
});

// The clients are only constructed, never signed in, so the answer must not depend on a
// connection.
it('only the stand-in client sends pictures by an address the app uploads them to', () => {
  expect(uploadsPictures(new WebChatClient(chatSocketAddress(base)))).toBe(true);
  expect(uploadsPictures(new EasemobChatClient())).toBe(false);
  expect(uploadsPictures(new FakeChatClient())).toBe(false);
});
