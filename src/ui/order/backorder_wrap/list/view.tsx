/*
 * Shows one tab of returns through the shared service list page, giving it the buttons for each
 * row. Which buttons a row gets depends first on the tab and then, for handled returns, on the
 * appeal state.
 */
import { observer } from 'mobx-react-lite';
import type { BackOrderListItems } from '../../../../model/back_order_list_entity.ts';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import type { OrderAction } from '../../common/order_buttons.tsx';
import { serviceListPage } from '../../common/service_list_page.tsx';
import { canAppeal } from '../../common/service_rules.ts';
import { BackorderListLogic } from './logic.ts';

/** A row's buttons: "取消退货" on every pending return, "申诉" on a handled one not appealed yet. */
function rowActions(logic: BackorderListLogic, item: BackOrderListItems): OrderAction[] {
  // Tab 0 asks for pending returns only, so the row's own status is not looked at again.
  if (logic.data.index === 0) {
    return [{ text: '取消退货', tone: 'grey', onTap: () => void logic.cancelOrder(item.serviceNo) }];
  }
  return canAppeal(item.ssStatus) ? [{ text: '申诉', onTap: () => void logic.complain(item.serviceNo) }] : [];
}

/** One tab of "退货订单". */
export const BackorderListPage = observer(function BackorderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new BackorderListLogic(index));
  return serviceListPage(logic, (item) => rowActions(logic, item));
});
