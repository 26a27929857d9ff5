import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../../order/common/order_kind_tab_page.tsx';
import { ExplainOrderListPage } from './list/view.tsx';
import { ExplainOrderWrapLogic } from './logic.ts';

/** "申诉订单": the appeals buyers raised against the shop's sales, pending and handled. */
export const SellExplainOrderWrapPage = observer(function SellExplainOrderWrapPage() {
  const { logic } = useMutilPageState(() => new ExplainOrderWrapLogic());
  return orderKindTabPage(logic, '申诉订单', ExplainOrderListPage);
});

export default SellExplainOrderWrapPage;
