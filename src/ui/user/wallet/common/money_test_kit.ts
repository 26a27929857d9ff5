// Test support for the wallet and points controllers, over the account kit
// (the real HTTP client against the stand-in on loopback): one kit per test
// file with the demo merchant signed in afresh before each test, the
// parameters a request sent without the common ones, the page-load toasts the
// framework shows itself, the app-wide events fired, and a controller made
// ready as its page would make it. Only tests import this file.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { getEventBus, type EventClass } from '../../../../events/event_bus.ts';
import type { BaseLogic } from '../../../base/page/base_logic.ts';
import { AppToast } from '../../../widget/dialogs/toast/index.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';

/** The merchant the tests act as: the first demo merchant, with a bound Alipay account. */
export const DEMO_ID = 10001;
export const DEMO_MOBILE = '13800000001';

const COMMON = new Set(['from', 'v', 'appkey', 'token', 'timestamp', 'client_id', 'app_type']);

/** The parameters of each logged request of `action` (a GET's query, a POST's body), common ones left out. */
export function sentOf(kit: AccountKit, action: string): Record<string, unknown>[] {
  return kit.server.requestsOf(action).map((r) => {
    const params = r.httpMethod === 'GET' ? r.query : ((r.body ?? {}) as Record<string, unknown>);
    return Object.fromEntries(Object.entries(params).filter(([k]) => !COMMON.has(k)));
  });
}

/** The toasts the page framework shows itself (a failed load) go to the kit's screen too. */
export function recordFrameworkToasts(kit: AccountKit): void {
  vi.spyOn(AppToast, 'show').mockImplementation((m) => {
    if (m !== null && m !== undefined && m !== '') kit.screen.push(`toast ${m}`);
  });
}

/** Counts the events of `cls` fired from now on; `stop` ends the count. */
export function countEvents(cls: EventClass<object>): { readonly count: number; stop(): void } {
  let count = 0;
  const sub = getEventBus().on(cls, () => (count += 1));
  return {
    get count() {
      return count;
    },
    stop: () => sub.cancel(),
  };
}

const open: BaseLogic<unknown>[] = [];

/** `logic` made and readied as its page makes it, after its first answers came; `closeAll` closes it. */
export async function readied<L extends BaseLogic<unknown>>(kit: AccountKit, logic: L): Promise<L> {
  open.push(logic);
  logic.initOnce();
  logic.readyOnce();
  await kit.settle();
  return logic;
}

/** Closes every controller `readied` made, as their pages leave, so that none hears a later test's events. */
export function closeAll(): void {
  for (const logic of open.splice(0)) logic.closeOnce();
}

/**
 * The kit of a test file: the stand-in started once, its data seeded afresh
 * and the demo merchant signed in before each test, and every controller the
 * test readied closed after it. Its members are those of the running kit.
 */
export function moneyKit(): AccountKit {
  let running: AccountKit | null = null;
  beforeAll(async () => {
    running = await startAccountKit();
  });
  afterAll(async () => {
    await running?.server.close();
  });
  beforeEach(async () => {
    await resetAccountKit(running!);
    recordFrameworkToasts(running!);
    running!.signIn(DEMO_ID, DEMO_MOBILE);
  });
  afterEach(() => {
    closeAll();
    vi.restoreAllMocks();
  });
  return new Proxy({} as AccountKit, {
    get: (_target, key) => {
      if (running === null) throw new Error('the kit is used before it started');
      return Reflect.get(running, key) as unknown;
    },
  });
}
