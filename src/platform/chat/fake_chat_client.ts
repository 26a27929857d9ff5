// A chat client for tests: it records every call and does what the test
// scripts for login and logout (succeed, fail, or never answer), and lets the
// test raise connection events.

import {
  ChatError,
  type ChatClient,
  type ChatConnectionEvent,
  type ChatConnectionListener,
  type ChatListenerHandle,
  type ChatOptions,
} from './chat_client.ts';
import { ConnectionListeners } from './listeners.ts';

/** What a scripted call does: complete, fail with `error`, or never complete. */
export type ChatOutcome = 'ok' | 'fail' | 'hang';

export class FakeChatClient implements ChatClient {
  readonly initCalls: ChatOptions[] = [];
  readonly loginCalls: { username: string; password: string }[] = [];
  readonly logoutCalls: { unbindDeviceToken: boolean }[] = [];

  /** The outcome of the next and all later calls, until changed. */
  initOutcome: ChatOutcome = 'ok';
  loginOutcome: ChatOutcome = 'ok';
  logoutOutcome: ChatOutcome = 'ok';
  /** The failure a 'fail' outcome rejects with. */
  error: Error = new ChatError('scripted failure', 500);

  private username: string | null = null;
  private readonly listeners = new ConnectionListeners();
  private readonly pending: (() => void)[] = [];

  get currentUsername(): string | null {
    return this.username;
  }

  /** How many connection listeners are registered now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  init(options: ChatOptions): Promise<void> {
    this.initCalls.push(options);
    return this.outcome(this.initOutcome, () => {});
  }

  login(username: string, password: string): Promise<void> {
    this.loginCalls.push({ username, password });
    return this.outcome(this.loginOutcome, () => {
      this.username = username;
    });
  }

  logout(unbindDeviceToken = true): Promise<void> {
    this.logoutCalls.push({ unbindDeviceToken });
    return this.outcome(this.logoutOutcome, () => {
      this.username = null;
    });
  }

  addConnectionListener(listener: ChatConnectionListener): ChatListenerHandle {
    return this.listeners.add(listener);
  }

  /** Raises a connection event as the service would. */
  emit(event: ChatConnectionEvent): void {
    this.listeners.emit(event);
  }

  /** Completes, successfully, every call that was left hanging. */
  releaseHanging(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }

  private outcome(kind: ChatOutcome, onSuccess: () => void): Promise<void> {
    switch (kind) {
      case 'ok':
        onSuccess();
        return Promise.resolve();
      case 'fail':
        return Promise.reject(this.error);
      case 'hang':
        return new Promise<void>((resolve) => {
          this.pending.push(() => {
            onSuccess();
            resolve();
          });
        });
    }
  }
}
