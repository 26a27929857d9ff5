/*
 * Joins the installation detail logic, made by the factory passed to the page-state hook, to the
 * shared sales works detail page, which receives the logic as its one argument.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { sellWorksDetailPage } from '../../../order/common/sell_works_pages.tsx';
import { InstallOrderDetailLogic } from './logic.ts';

/** One works order of the shop's "安装订单" in full. */
export const SellInstallOrderDetailPage = observer(function SellInstallOrderDetailPage() {
  const { logic } = useMutilPageState(() => new InstallOrderDetailLogic());
  return sellWorksDetailPage(logic);
});

export default SellInstallOrderDetailPage;
