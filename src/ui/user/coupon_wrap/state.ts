import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';

/** The coupon tabs, in order. */
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const;

export class CouponWrapState extends BasePageState {
  /** Opened by order creation: one list of the usable coupons, without tabs. */
  isSel = false;
  readonly titles = COUPON_TABS;
  readonly tabController = new TabController(COUPON_TABS.length, 0);

  constructor() {
    super();
    observeFields(this, ['titles', 'tabController']);
  }
}
