/*
 * Builds the goods order tab page from one list of titles, which supplies both the tab labels and
 * the lists. Title i gets the list with index i, and that index selects the orders and buttons
 * there.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderTabPage } from '../common/order_tab_page.tsx';
import { GoodsListPage } from './list/view.tsx';
import { GoodsWrapLogic } from './logic.ts';

/** "商品订单": the purchase goods orders in six status tabs, one list each. */
export const GoodsWrapPage = observer(function GoodsWrapPage() {
  const { logic, state } = useMutilPageState(() => new GoodsWrapLogic());
  return orderTabPage(logic, {
    title: '商品订单',
    titles: state.titles,
    controller: state.tabController,
    pages: state.titles.map((title, i) => <GoodsListPage key={title} index={i} />),
  });
});

export default GoodsWrapPage;
