// Test support for the order pages' controllers: the account kit (the real
// HTTP client against the stand-in, the screen recorded), the merchant's
// answers to the dialogs scripted, the pages opened recorded, and a
// controller on screen as its view would have it (the pull-to-refresh list
// attached to its refresh controller). Only tests import this file.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setPayPassword } from '../../../../server/modules/security.ts';
import { verifyPayPassword } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import type { RouteEntry } from '../../base/route/route_context.ts';
import { getEventBus, OrderChangeEvent } from '../../../events/event_bus.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { AppToast } from '../../widget/dialogs/toast/index.ts';
import { ProgressDialog } from '../../util/toast_utils.ts';

export const DEMO = 10001;
export const DEMO_MOBILE = '13800000001';

export interface OrderKit extends AccountKit {
  /** The answers the next confirmation dialogs give, in order (1 confirm, 0 cancel, undefined dismissed). */
  confirms: (number | undefined)[];
  /** The texts the next one-field dialogs give, in order (undefined: cancelled). */
  texts: (string | undefined)[];
  /** The pages opened, with their arguments. */
  opened: { name: string; args: unknown }[];
  /** The controllers on screen, closed after each test. */
  live: BaseLogic<unknown>[];
}

export async function startOrderKit(): Promise<OrderKit> {
  const kit = (await startAccountKit()) as OrderKit;
  kit.confirms = [];
  kit.texts = [];
  kit.opened = [];
  kit.live = [];
  return kit;
}

/**
 * The kit of a test file: started before its tests, reset before each of
 * them (the demo merchant signed in), its controllers closed and mocks
 * restored after each, and its server closed at the end.
 */
export function orderKitForTests(): OrderKit {
  const kit = {} as OrderKit;
  beforeAll(async () => {
    Object.assign(kit, await startOrderKit());
  });
  afterAll(async () => {
    await kit.server.close();
  });
  beforeEach(async () => {
    await resetOrderKit(kit);
  });
  afterEach(() => {
    closeOnScreen(kit);
    vi.restoreAllMocks();
  });
  return kit;
}

/** Before each test: fresh data, the demo merchant signed in, the dialogs and the navigator scripted. */
export async function resetOrderKit(kit: OrderKit): Promise<void> {
  await resetAccountKit(kit);
  kit.signIn(DEMO, DEMO_MOBILE);
  kit.confirms.length = 0;
  kit.texts.length = 0;
  kit.opened.length = 0;
  // The page framework toasts a failed load itself, past UiUtils.
  vi.spyOn(AppToast, 'show').mockImplementation((m) => {
    if (m) kit.screen.push(`toast ${m}`);
  });
  vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockImplementation(async (content) => {
    kit.screen.push(`dialog ${content}`);
    return kit.confirms.shift();
  });
  vi.spyOn(DialogUtil, 'showMyEditDialog').mockImplementation(async (_controller, maxLength, title) => {
    kit.screen.push(`edit ${title} ${maxLength}`);
    return kit.texts.shift();
  });
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(((name: string, args: unknown) => {
    kit.opened.push({ name, args });
    return Promise.resolve(undefined);
  }) as typeof appNavigator.toNamed);
}

/** Makes `logic` as its page would, with its pull-to-refresh list attached, and waits for its first load. */
export async function onScreen<L extends BaseLogic<unknown>>(kit: OrderKit, logic: L): Promise<L> {
  kit.live.push(logic);
  const rc = logic.data.refreshController;
  rc.attach({
    startRefresh: () => {
      rc.beginRefresh();
      logic.onRefresh();
    },
  });
  logic.initOnce();
  logic.readyOnce();
  await kit.settle();
  return logic;
}

/** Closes every controller put on screen, as their pages leaving would. */
export function closeOnScreen(kit: OrderKit): void {
  for (const logic of kit.live.splice(0)) logic.closeOnce();
}

/** The parameters of each logged request of `action`, without the common ones, in the order sent. */
export function sentParams(kit: AccountKit, action: string): Record<string, unknown>[] {
  const common = new Set(['from', 'v', 'appkey', 'token', 'timestamp', 'client_id', 'app_type']);
  return kit.server.requestsOf(action).map((r) => {
    const all = { ...(r.query as Record<string, unknown>), ...(r.body as Record<string, unknown>) };
    return Object.fromEntries(Object.entries(all).filter(([k]) => !common.has(k)));
  });
}

/**
 * What the payment-password step leaves behind on the server when the merchant
 * typed the right password: a payment password, checked a moment ago.
 */
export async function checkPayPassword(kit: AccountKit, userId = DEMO): Promise<void> {
  const { store } = kit.server.standIn;
  const user = store.users.find((u) => u.user_id === userId)!;
  if (!user.pay_password_hash) setPayPassword(user, PAY_PASSWORD);
  await verifyPayPassword(PAY_PASSWORD);
}

const PAY_PASSWORD = '246810';

/** Empties the stand-in's request log and the record of the screen. */
export function clearLog(kit: AccountKit): void {
  kit.server.standIn.log.length = 0;
  kit.screen.length = 0;
}

/** The next answer to `action` is a success holding `data`. */
export function nextAnswer(kit: AccountKit, action: string, data: unknown): void {
  kit.server.standIn.faults.add({ match: action, httpStatus: 200, body: { status: 200, message: '', data } });
}

/** Opens `logic` as its route `name` would with `args`, on screen. */
export function openedWith<L extends BaseLogic<unknown>>(
  kit: OrderKit,
  logic: L,
  name: string,
  args: unknown,
): Promise<L> {
  logic.route = { name, arguments: args, key: `${name}-${kit.live.length}` } as RouteEntry;
  return onScreen(kit, logic);
}

/** How many order changes were told while `work` ran and its effects settled. */
export async function heardChanges(kit: AccountKit, work: () => Promise<unknown>): Promise<number> {
  let heard = 0;
  const sub = getEventBus().on(OrderChangeEvent, () => (heard += 1));
  try {
    await work();
    await kit.settle();
    return heard;
  } finally {
    sub.cancel();
  }
}

/**
 * Records the loading card itself ("loading", "loading gone"), for changes
 * run behind it (`behindLoading`), which reach the card past the helpers the
 * kit watches. Call it before each test of a file whose pages use it.
 */
export function watchLoadingCard(kit: AccountKit): void {
  vi.spyOn(ProgressDialog.prototype, 'show').mockImplementation(async () => {
    kit.screen.push('loading');
    return true;
  });
  vi.spyOn(ProgressDialog.prototype, 'hide').mockImplementation(async () => {
    kit.screen.push('loading gone');
    return true;
  });
}
