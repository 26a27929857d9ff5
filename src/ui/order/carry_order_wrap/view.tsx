import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { CARRY_KIND } from '../common/works_kind.ts';
import { orderKindTabPage } from '../common/order_kind_tab_page.tsx';
import { CarryOrderListPage } from './list/view.tsx';
import { CarryOrderWrapLogic } from './logic.ts';

/** "搬运订单": the works orders of the kind in two tabs, to be done and done. */
export const CarryOrderWrapPage = observer(function CarryOrderWrapPage() {
  const { logic } = useMutilPageState(() => new CarryOrderWrapLogic());
  return orderKindTabPage(logic, CARRY_KIND.title, CarryOrderListPage);
});

export default CarryOrderWrapPage;
