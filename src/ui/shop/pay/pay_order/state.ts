import type { BalanceEntity } from '../../../../model/balance_entity.ts';
import type { CreateOrderRetEntity } from '../../../../model/create_order_ret_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import type { AnimationController } from '../../../widget/count_down/count_down.tsx';

/** The ways to pay an order, as `payWay` holds them. */
export const PayWay = { balance: 0, wechat: 1, alipay: 2, contract: 3 } as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

/** The seconds the countdown starts from when the order names no deadline. */
export const DEFAULT_SECONDS = 901;

/** The order to pay, the chosen way, the wallet and the deadline's countdown. */
export class PayOrderState extends BasePageState {
  /** The order, as the page was opened with it. */
  order: CreateOrderRetEntity | null = null;
  /** The countdown's controller, handed over when it starts. */
  countdownController: AnimationController | null = null;
  payWay: PayWay = PayWay.balance;
  /** The wallet; none until it arrives (and after a failed load). */
  wallet: BalanceEntity | null = null;
  /** Opened for an existing order (true) or right after creating it (false). */
  isFromOrder = false;
  /** The countdown's start, in whole seconds. */
  seconds = DEFAULT_SECONDS;

  constructor() {
    super();
    observeFields(this, ['order', 'countdownController', 'isFromOrder', 'seconds']);
  }
}
