// Test support for the mall's controllers and pages: the account kit (the
// real HTTP client against the stand-in on loopback, the real cache on
// sql.js, what the merchant sees) plus the toasts of the page framework
// itself, the pages the controllers open, and the events they fire. Only
// tests import this file.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import type { RouteEntry } from '../../base/route/route_context.ts';
import { getEventBus, type EventClass } from '../../../events/event_bus.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { AppToast } from '../../widget/dialogs/toast/index.ts';
import { CartState } from '../../../session/cart_state.ts';

/** The approved demo merchant, and the second approved one. */
export const DEMO = { userId: 10001, mobile: '13800000001' };
export const SECOND = { userId: 10005, mobile: '13800000005' };

export interface ShopKit extends AccountKit {
  /** The pages opened, in order: `to shop_goods_wrap_page {"isShop":false,"index":1}`, `off …`. */
  opened: string[];
  /** The events fired since the test began, by class. */
  events: Map<unknown, number>;
  /** How many events of `cls` were fired since the test began. */
  fired(cls: EventClass<object>): number;
  /** Runs the controller's start as its page would and waits for what it loads. */
  open<L extends BaseLogic<unknown>>(logic: L): Promise<L>;
}

export async function startShopKit(): Promise<ShopKit> {
  const account = await startAccountKit();
  // As the shell does at start-up: the summary follows the account.
  CartState.start();
  const kit: ShopKit = {
    ...account,
    opened: [],
    events: new Map(),
    fired: (cls) => kit.events.get(cls) ?? 0,
    async open(logic) {
      logic.initOnce();
      logic.readyOnce();
      await kit.settle();
      return logic;
    },
  };
  return kit;
}

/** Route arguments as JSON; whole numbers too large for a number (bigint) as their digits. */
function argsText(args: unknown): string {
  return JSON.stringify(args, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
}

/** Before each test: the account kit's reset, the demo merchant signed in, an empty cart summary. */
export async function resetShopKit(kit: ShopKit): Promise<void> {
  await resetAccountKit(kit);
  kit.opened.length = 0;
  kit.events.clear();
  const { screen, opened, events } = kit;
  // The page framework's own toasts (a failed load) come this way.
  vi.spyOn(AppToast, 'show').mockImplementation((m) => {
    if (m !== null && m !== undefined && m !== '') screen.push(`toast ${m}`);
  });
  const recorder =
    (kind: string) =>
    (name: unknown, args?: unknown): Promise<undefined> => {
      opened.push([kind, String(name), ...(args === undefined ? [] : [argsText(args)])].join(' '));
      return Promise.resolve(undefined);
    };
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(recorder('to') as typeof appNavigator.toNamed);
  vi.spyOn(appNavigator, 'offNamed').mockImplementation(recorder('off') as typeof appNavigator.offNamed);
  const bus = getEventBus();
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((event: object) => {
    events.set(event.constructor, (events.get(event.constructor) ?? 0) + 1);
    fire(event);
  });
  kit.signIn(DEMO.userId, DEMO.mobile);
  CartState.clear();
}

/**
 * Sets the kit up for the test file: started once, reset before each test
 * (then `before`), and after each test `after`, then the spies restored.
 * Gives the kit once it has started.
 */
export function shopKitForFile(
  hooks: { before?: () => Promise<void> | void; after?: () => void } = {},
): () => ShopKit {
  let kit: ShopKit | null = null;
  beforeAll(async () => {
    kit = await startShopKit();
  });
  afterAll(async () => {
    await kit?.server.close();
  });
  beforeEach(async () => {
    await resetShopKit(kit!);
    await hooks.before?.();
  });
  afterEach(() => {
    hooks.after?.();
    vi.restoreAllMocks();
  });
  return () => kit!;
}

/** Makes `logic` as the page of `name` opened with `args` would, and readies it (without waiting). */
export function openLogic<L extends BaseLogic<unknown>>(logic: L, name: string, args?: unknown): L {
  const route: RouteEntry = { key: `test-${name}`, name, arguments: args };
  logic.route = route;
  logic.initOnce();
  logic.readyOnce();
  return logic;
}
