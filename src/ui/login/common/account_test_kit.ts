// Test support for the account form controllers: the real HTTP client
// against the stand-in server on loopback, the real cache on sql.js, the
// real logout routine with the chat layer's fake, and a record of what the
// merchant would see (toasts, the loading card, the page leaving). Only
// tests import this file.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { AppToast } from '../../widget/dialogs/toast/index.ts';
import type { Fault } from '../../../../server/faults.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { FakeChatClient } from '../../../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../../../platform/chat/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../../../platform/workers/index.ts';
import { appHooks } from '../../../session/app_hooks.ts';
import {
  freshCache,
  startStandIn,
  storedUserText,
  useStandIn as pointClientAt,
  userFromText,
  type RunningStandIn,
} from '../../../session/session_test_kit.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { Feedback } from '../../util/toast_utils.ts';

export interface AccountKit {
  server: RunningStandIn;
  /** What the merchant saw, in order: "toast …", "loading", "loading gone", "back", "注销中...", "login page". */
  screen: string[];
  /** What the app printed on the console. */
  printed: string[];
  /** The toasts alone. */
  toasts(): string[];
  /** The next request of `action` is answered as `fault` says. */
  fault(action: string, fault: Omit<Fault, 'match'>): void;
  /** The body parameters of each logged request of `action`, in order of the keys as sent. */
  bodies(action: string): Record<string, unknown>[];
  /** Holds a demo merchant with a live session, as after a login. */
  signIn(userId: number, mobile: string): void;
  /** Waits until every request under way has ended and the timers due now have run. */
  settle(): Promise<void>;
  /** Makes `logic` and readies it as its page would, then waits for what it asked. */
  ready<L extends { initOnce(): void; readyOnce(): void }>(logic: L): Promise<L>;
}

export async function startAccountKit(): Promise<AccountKit> {
  const server = await startStandIn();
  setWorkerPool(new InlineWorkerPool());
  await freshCache();
  await pointClientAt(server);
  const screen: string[] = [];
  const kit: AccountKit = {
    server,
    screen,
    printed: [],
    toasts: () => screen.filter((s) => s.startsWith('toast ')).map((s) => s.slice(6)),
    fault: (action, fault) => server.standIn.faults.add({ match: action, ...fault }),
    bodies: (action) =>
      server.requestsOf(action).map((r) => (r.body && typeof r.body === 'object' ? { ...r.body } : {})),
    signIn(userId, mobile) {
      UserManager.user = userFromText(storedUserText(server, userId, mobile));
    },
    async settle() {
      await HttpClient.whenIdle();
      await new Promise((r) => setTimeout(r, 0));
      await HttpClient.whenIdle();
      await new Promise((r) => setTimeout(r, 0));
    },
    async ready(logic) {
      logic.initOnce();
      logic.readyOnce();
      await kit.settle();
      return logic;
    },
  };
  return kit;
}

/**
 * The kit for one test file: started before its tests, reset before each,
 * its mocks restored after each, closed at the end. Gives the kit.
 */
export function accountKitForFile(): () => AccountKit {
  let kit: AccountKit;
  beforeAll(async () => {
    kit = await startAccountKit();
  });
  afterAll(async () => {
    await kit.server.close();
  });
  beforeEach(() => resetAccountKit(kit));
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return () => kit;
}

/**
 * Records the texts of the toasts the component library is asked to show,
 * also those shown by the page framework itself; gives the list.
 */
export function recordLibraryToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(AppToast, 'show').mockImplementation((message) => {
    if (message !== null && message !== undefined && message !== '') texts.push(message);
  });
  return texts;
}

/** Before each test: fresh stand-in data, nobody signed in, no "lastName", and the screen recorded. */
export async function resetAccountKit(kit: AccountKit): Promise<void> {
  await CacheManager.getInstance().remove('lastName');
  const { standIn } = kit.server;
  standIn.store.seed();
  standIn.faults.clear();
  standIn.log.length = 0;
  kit.screen.length = 0;
  kit.printed.length = 0;
  const printed = kit.printed;
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
  UserManager.user = null;
  setChatClient(new FakeChatClient());
  const screen = kit.screen;
  // Every page's toasts and loading cards pass here, also those shown through `UiUtils`.
  vi.spyOn(Feedback, 'showToast').mockImplementation((m) => {
    if (m !== null && m !== undefined && m !== '') screen.push(`toast ${m}`);
  });
  vi.spyOn(Feedback, 'showLoading').mockImplementation(async () => void screen.push('loading'));
  vi.spyOn(Feedback, 'hideLoading').mockImplementation(async () => void screen.push('loading gone'));
  vi.spyOn(appNavigator, 'back').mockImplementation(() => {
    screen.push('back');
    return true;
  });
  // The logout routine's own steps, as the shell wires them.
  vi.spyOn(appHooks, 'showLoading').mockImplementation((text) => void screen.push(text ?? '请稍候...'));
  vi.spyOn(appHooks, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(appHooks, 'clearToLogin').mockImplementation(() => void screen.push('login page'));
}
