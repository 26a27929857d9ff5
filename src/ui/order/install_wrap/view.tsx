import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { INSTALL_KIND } from '../common/works_kind.ts';
import { orderKindTabPage } from '../common/order_kind_tab_page.tsx';
import { InstallListPage } from './list/view.tsx';
import { InstallWrapLogic } from './logic.ts';

/** "安装订单": the works orders of the kind in two tabs, to be done and done. */
export const InstallWrapPage = observer(function InstallWrapPage() {
  const { logic } = useMutilPageState(() => new InstallWrapLogic());
  return orderKindTabPage(logic, INSTALL_KIND.title, InstallListPage);
});

export default InstallWrapPage;
