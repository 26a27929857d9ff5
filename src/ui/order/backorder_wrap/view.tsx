/*
 * Joins the tab logic, the title and the list of one tab into the returns page. The shared tab
 * page does the layout; each tab's list has its own logic.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../common/order_kind_tab_page.tsx';
import { BackorderListPage } from './list/view.tsx';
import { BackorderWrapLogic } from './logic.ts';

/** "退货订单": the returns in two tabs, pending and handled. */
export const BackorderWrapPage = observer(function BackorderWrapPage() {
  const { logic } = useMutilPageState(() => new BackorderWrapLogic());
  return orderKindTabPage(logic, '退货订单', BackorderListPage);
});

export default BackorderWrapPage;
