import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { OrderHub } from '../../widget/order_hub/order_hub.tsx';
import { OrderLogic } from './logic.ts';

/** Each kind's purchase-order tab page, in the hub's order; each opens at its first tab. */
const ROUTES = [
  'goods_wrap_page',
  'carry_order_wrap_page',
  'install_wrap_page',
  'backorder_wrap_page',
  'explain_order_wrap_page',
] as const;

/**
 * The purchase hub, "我买的" of the orders tab (route "order_page"). It has
 * no app bar of its own: the orders tab's app bar and tab bar stand above it.
 */
export const OrderPage = observer(function OrderPage() {
  const { logic } = useMutilPageState(() => new OrderLogic());
  return myPage(logic, () => <OrderHub onOpen={(i) => void appNavigator.toNamed(ROUTES[i])} />);
});

export default OrderPage;
