import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { EmbeddedPage } from '../../widget/embedded_page/embedded_page.tsx';
import { tabBodyColumn } from '../../widget/tab_body/tab_body_column.tsx';
import { tabPageBar } from '../common/tab_page_bar.ts';
import { OrderWrapLogic } from './logic.ts';

/** The hubs of the two tabs, by route: the shop's sales, then its purchases. */
const HUBS = [<EmbeddedPage key="sell" name="sell_page" />, <EmbeddedPage key="order" name="order_page" />];

/** The orders tab of the main page, "我的订单": the sales hub "我卖的" and the purchase hub "我买的". */
export const OrderWrapPage = observer(function OrderWrapPage() {
  const { logic, state } = useSinglePageState(() => new OrderWrapLogic());
  return myPage(logic, () => tabBodyColumn(state.tabController, HUBS), {
    title: '我的订单',
    ...tabPageBar,
    appBarBottom: UiUtils.getGlobalTabBar(state.tabTitles, state.tabController),
  });
});
