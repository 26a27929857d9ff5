import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../../order/common/order_kind_tab_page.tsx';
import { SELL_CARRY_KIND } from '../../order/common/sell_works_kind.ts';
import { CarryOrderListPage } from './list/view.tsx';
import { CarryOrderWrapLogic } from './logic.ts';

/** "搬运订单" of the shop's sales: its works orders in two tabs, 待搬运、已完成. */
export const SellCarryOrderWrapPage = observer(function SellCarryOrderWrapPage() {
  const { logic } = useMutilPageState(() => new CarryOrderWrapLogic());
  return orderKindTabPage(logic, SELL_CARRY_KIND.title, CarryOrderListPage);
});

export default SellCarryOrderWrapPage;
