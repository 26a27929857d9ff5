import { describe, expect, it } from 'vitest';
import { appChatOptions, ChatError, type ChatConnectionEvent } from './chat_client.ts';
import { WebChatClient } from './web_chat_client.ts';

describe('WebChatClient', () => {
  it('refuses login before init, and a second init', async () => {
    const client = new WebChatClient();
    await expect(client.login('13800000001', 'pw')).rejects.toBeInstanceOf(ChatError);
    await client.init(appChatOptions('key#app'));
    await expect(client.init(appChatOptions('key#app'))).rejects.toBeInstanceOf(ChatError);
  });

  it.each([
    ['empty app key', '', '13800000001', 'pw'],
    ['empty user name', 'key#app', '', 'pw'],
    ['empty password', 'key#app', '13800000001', ''],
  ])('refuses an %s', async (_case, appKey, user, password) => {
    const client = new WebChatClient();
    const ready = client.init(appChatOptions(appKey));
    if (appKey === '') {
      await expect(ready).rejects.toBeInstanceOf(ChatError);
      return;
    }
    await ready;
    await expect(client.login(user, password)).rejects.toBeInstanceOf(ChatError);
    expect(client.currentUsername).toBeNull();
  });

  it('signs in and out, reporting the connection to listeners until removed', async () => {
    const client = new WebChatClient();
    const events: ChatConnectionEvent[] = [];
    const handle = client.addConnectionListener((e) => events.push(e));
    await client.init(appChatOptions('key#app'));
    await client.login('13800000001', 'pw');
    expect(client.currentUsername).toBe('13800000001');
    await client.login('13800000001', 'pw');
    await expect(client.login('13800000002', 'pw')).rejects.toBeInstanceOf(ChatError);
    await client.logout();
    expect(client.currentUsername).toBeNull();
    await client.logout();
    handle.remove();
    await client.login('13800000002', 'pw');
    expect(events).toEqual(['connected', 'disconnected']);
  });

  it('keeps each user’s conversations, newest first, and tells listeners of delivered messages', async () => {
    const client = new WebChatClient();
    await client.init(appChatOptions('key#app'));
    expect(client.deliver('13900000009')).toBe(false);
    await client.login('13800000001', 'pw');
    const heard: string[] = [];
    const handle = client.addChatListener({
      onMessagesReceived: (ms) => heard.push(...ms.map((m) => `${m.from}>${m.to}`)),
    });
    expect(client.deliver('13900000009')).toBe(true);
    client.deliver('13900000010');
    client.deliver('13900000009');
    expect((await client.loadAllConversations()).map((c) => c.id)).toEqual(['13900000009', '13900000010']);
    expect(await client.unreadCount('13900000009')).toBe(2);
    expect(await client.unreadCount('nobody')).toBe(0);
    expect(heard).toEqual(['13900000009>13800000001', '13900000010>13800000001', '13900000009>13800000001']);

    handle.remove();
    await client.logout();
    expect(await client.loadAllConversations()).toEqual([]);
    await client.login('13800000005', 'pw');
    expect(await client.loadAllConversations()).toEqual([]);
    client.deliver('13900000011');
    expect(heard).toHaveLength(3);
    await client.logout();
    await client.login('13800000001', 'pw');
    expect(await client.unreadCount('13900000009')).toBe(2);
  });
});
