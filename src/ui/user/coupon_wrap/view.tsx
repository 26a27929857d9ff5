import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { tabBodyColumn } from '../../widget/tab_body/tab_body_column.tsx';
import { CouponListPage } from '../coupon_list/view.tsx';
import { CouponWrapLogic } from './logic.ts';

/**
 * "优惠券" ("/coupon_wrap_page"): the coupons not used, used and expired, in
 * three tabs; in choosing mode one list of those not used, whose tap hands
 * the coupon back.
 */
export const CouponWrapPage = observer(function CouponWrapPage() {
  const { logic, state } = useSinglePageState(() => new CouponWrapLogic());
  if (state.isSel) return myPage(logic, () => <CouponListPage index={0} isSel />, { title: '优惠券' });
  const controller = state.tabController;
  return myPage(
    logic,
    () =>
      tabBodyColumn(
        controller,
        state.titles.map((_, i) => <CouponListPage key={i} index={i} isSel={false} />),
      ),
    { title: '优惠券', appBarBottom: UiUtils.getGlobalTabBar(state.titles, controller) },
  );
});

export default CouponWrapPage;
