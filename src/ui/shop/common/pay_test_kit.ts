// Test support for the payment pages: the account kit (the real HTTP client
// against the stand-in, toasts and the loading card recorded) with the
// scripted WeChat and Alipay libraries, the page's steps away and the change
// events recorded on the same screen, and the stand-in's unpaid orders and
// its payment notification. Only tests import this file.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { appNavigator } from '../../../app/navigator.ts';
import { BalanceChange, OrderChangeEvent, type EventSubscription } from '../../../events/event_bus.ts';
import { CreateOrderRetEntity } from '../../../model/create_order_ret_entity.ts';
import { FakeAlipayClient } from '../../../platform/alipay/fake.ts';
import { setAlipayClient } from '../../../platform/alipay/index.ts';
import { FakeWechatClient } from '../../../platform/wechat/fake.ts';
import { setWechatClient } from '../../../platform/wechat/index.ts';
import { ledgerOf, ordersOf, infoOf, walletOf } from '../../../../server/data/ledger.ts';
import { yuanText } from '../../../../server/data/money.ts';
import type { Order } from '../../../../server/data/commerce.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { UiUtils } from '../../util/ui_utils.ts';

export const MERCHANT = { userId: 10001, mobile: '13800000001' } as const;

export interface PayKit extends AccountKit {
  wechat: FakeWechatClient;
  alipay: FakeAlipayClient;
  /** The merchant's unpaid orders of the seed that pay by any way (no sales manager's), newest first. */
  unpaidOrders(): Order[];
  /** The order record a payment page is opened with, for `o`. */
  recordOf(o: Order, expireTime?: number | null): CreateOrderRetEntity;
  /** The merchant's wallet balance at the stand-in, in fen. */
  balance(): number;
  /** WeChat or Alipay tells the stand-in that its newest waiting payment is done (or failed). */
  notify(success?: boolean): Promise<number>;
}

let events: EventSubscription[] = [];

export async function startPayKit(): Promise<PayKit> {
  const kit = await startAccountKit();
  const store = () => kit.server.standIn.store;
  const pay: PayKit = Object.assign(kit, {
    wechat: new FakeWechatClient(),
    alipay: new FakeAlipayClient(),
    unpaidOrders() {
      const l = ledgerOf(store());
      return ordersOf(store(), MERCHANT.userId).filter((o) => {
        const info = infoOf(l, o);
        return o.trade_status === 0 && o.payment_status === 0 && info.replace_order_status === 0;
      });
    },
    recordOf(o: Order, expireTime: number | null = o.payment_expire_time) {
      const r = new CreateOrderRetEntity();
      r.orderNo = o.order_no;
      r.totalAmount = yuanText(o.total_amount);
      r.payAmount = r.totalAmount;
      r.paymentExpireTime = expireTime;
      return r;
    },
    balance() {
      return walletOf(ledgerOf(store()), MERCHANT.userId).balance;
    },
    async notify(success = true) {
      const r = await kit.server.standIn.app.inject({
        method: 'POST',
        url: '/__control/payment/notify',
        payload: success ? {} : { success: false },
      });
      return r.statusCode;
    },
  });
  return pay;
}

/** Before each test: the account kit's reset, the merchant signed in, fresh fakes, and steps and events recorded. */
export async function resetPayKit(kit: PayKit): Promise<void> {
  await resetAccountKit(kit);
  kit.signIn(MERCHANT.userId, MERCHANT.mobile);
  kit.wechat = new FakeWechatClient();
  kit.alipay = new FakeAlipayClient();
  setWechatClient(kit.wechat);
  setAlipayClient(kit.alipay);
  const screen = kit.screen;
  vi.spyOn(appNavigator, 'offNamed').mockImplementation(async (name: string, args?: unknown) => {
    screen.push(args === undefined ? `replaced by ${name}` : `replaced by ${name} with ${describe(args)}`);
    return undefined;
  });
  for (const e of events) e.cancel();
  events = [
    UiUtils.eventBus.on(OrderChangeEvent, () => screen.push('OrderChangeEvent')),
    UiUtils.eventBus.on(BalanceChange, () => screen.push('BalanceChange')),
  ];
}

function describe(args: unknown): string {
  return args instanceof CreateOrderRetEntity ? `order ${args.orderNo}` : JSON.stringify(args);
}

/**
 * The kit of a test file: started before its tests and closed after them,
 * reset before each test (then `beforeEachTest`, when given) and its spies
 * restored after each. The kit is reachable once the file's tests run.
 */
export function payKitForTests(beforeEachTest?: (kit: PayKit) => void): PayKit {
  let kit: PayKit | undefined;
  beforeAll(async () => {
    kit = await startPayKit();
  });
  afterAll(async () => {
    await kit?.server.close();
  });
  beforeEach(async () => {
    await resetPayKit(kit!);
    beforeEachTest?.(kit!);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return new Proxy({} as PayKit, {
    get: (_target, key) => {
      if (!kit) throw new Error('the payment kit is used before the tests run');
      return Reflect.get(kit, key, kit);
    },
    set: (_target, key, value) => Reflect.set(kit!, key, value),
  });
}
