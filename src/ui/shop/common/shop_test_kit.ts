// Test support for the shop's controllers: the account kit (the real HTTP
// client against the stand-in on loopback, what the merchant sees) with the
// demo merchant signed in, the pages opened by name, the sheets opened over
// them and the events fired. Only tests import this file.

import { vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import type { RouteEntry } from '../../../app/route_context.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';

export const DEMO_USER = 10001;
export const DEMO_MOBILE = '13800000001';
/** The approved merchant who is charged market prices. */
export const MARKET_USER = 10005;
export const MARKET_MOBILE = '13800000005';

export interface ShopKit extends AccountKit {
  /** The pages opened, as "name args" ("create_order_page {"isBuyNow":true}"). */
  opened: string[];
  /** The classes of the events fired, by name. */
  fired: string[];
}

export async function startShopKit(): Promise<ShopKit> {
  const kit = await startAccountKit();
  return { ...kit, opened: [], fired: [] };
}

function argsText(args: unknown): string {
  if (args === undefined) return '';
  return ` ${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}`;
}

/** Before each test: the account kit's reset, the demo merchant signed in, pages and events recorded. */
export async function resetShopKit(kit: ShopKit, userId = DEMO_USER, mobile = DEMO_MOBILE): Promise<void> {
  await resetAccountKit(kit);
  kit.signIn(userId, mobile);
  kit.opened.length = 0;
  kit.fired.length = 0;
  const opened = kit.opened;
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(((name: string, args?: unknown) => {
    opened.push(`${name}${argsText(args)}`);
    return Promise.resolve(undefined);
  }) as typeof appNavigator.toNamed);
  const bus = getEventBus();
  const fire = bus.fire.bind(bus);
  const fired = kit.fired;
  vi.spyOn(bus, 'fire').mockImplementation((event: object) => {
    fired.push(event.constructor.name);
    fire(event);
  });
}

/** Makes `logic` as the page of `name` opened with `args` would, and readies it. */
export function openLogic<L extends BaseLogic<unknown>>(logic: L, name: string, args?: unknown): L {
  const route: RouteEntry = { key: `test-${name}`, name, arguments: args };
  logic.route = route;
  logic.initOnce();
  logic.readyOnce();
  return logic;
}
