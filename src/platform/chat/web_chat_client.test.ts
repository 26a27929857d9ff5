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
});
