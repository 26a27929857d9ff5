/*
 * Assembles the installation orders page from the shared tab page: the logic carries the tab state
 * and route, the works kind gives the title, and the list page is handed over as a component.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderKindTabPage } from '../../order/common/order_kind_tab_page.tsx';
import { SELL_INSTALL_KIND } from '../../order/common/sell_works_kind.ts';
import { InstallListPage } from './list/view.tsx';
import { InstallWrapLogic } from './logic.ts';

/** "安装订单" of the shop's sales: its works orders in two tabs, 待安装、已完成. */
export const SellInstallWrapPage = observer(function SellInstallWrapPage() {
  const { logic } = useMutilPageState(() => new InstallWrapLogic());
  return orderKindTabPage(logic, SELL_INSTALL_KIND.title, InstallListPage);
});

export default SellInstallWrapPage;
