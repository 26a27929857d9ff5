import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { sellWorksDetailPage } from '../../../order/common/sell_works_pages.tsx';
import { CarryOrderDetailLogic } from './logic.ts';

/** One works order of the shop's "搬运订单" in full. */
export const SellCarryOrderDetailPage = observer(function SellCarryOrderDetailPage() {
  const { logic } = useMutilPageState(() => new CarryOrderDetailLogic());
  return sellWorksDetailPage(logic);
});

export default SellCarryOrderDetailPage;
