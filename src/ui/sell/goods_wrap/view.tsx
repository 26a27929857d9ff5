import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../../order/common/order_kind_tab_page.tsx';
import { GoodsListPage } from './list/view.tsx';
import { GoodsWrapLogic } from './logic.ts';

/** "商品订单": the shop's sales goods orders in five status tabs, one list each. */
export const SellGoodsWrapPage = observer(function SellGoodsWrapPage() {
  const { logic } = useMutilPageState(() => new GoodsWrapLogic());
  return orderKindTabPage(logic, '商品订单', GoodsListPage);
});

export default SellGoodsWrapPage;
