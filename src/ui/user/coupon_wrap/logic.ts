import { mapArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { CouponWrapState } from './state.ts';

/** "优惠券": the tab page of the coupon lists; it loads nothing itself. */
export class CouponWrapLogic extends BaseLogic {
  readonly data = new CouponWrapState();

  override onInit(): void {
    this.data.isSel = mapArg.bool(this.routeArgs('/coupon_wrap_page'), 'isSel');
  }
}
