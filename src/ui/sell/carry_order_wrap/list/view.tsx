import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { SELL_WORKS_ROWS } from '../../../order/common/sell_works_pages.tsx';
import { worksListPage } from '../../../order/common/works_pages.tsx';
import { CarryOrderListLogic } from './logic.ts';

/** One tab of the shop's "搬运订单". */
export const CarryOrderListPage = observer(function CarryOrderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new CarryOrderListLogic(index));
  return worksListPage(logic, SELL_WORKS_ROWS);
});
