import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../../order/common/order_kind_tab_page.tsx';
import { BackorderListPage } from './list/view.tsx';
import { BackorderWrapLogic } from './logic.ts';

/** "退货订单" of the shop's sales: the returns in four tabs by status. */
export const SellBackorderWrapPage = observer(function SellBackorderWrapPage() {
  const { logic } = useMutilPageState(() => new BackorderWrapLogic());
  return orderKindTabPage(logic, '退货订单', BackorderListPage);
});

export default SellBackorderWrapPage;
