import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { OrderHub } from '../../widget/order_hub/order_hub.tsx';
import { SellLogic } from './logic.ts';

/** Each kind's sales-order tab page, opened at its first tab. */
const ROUTES = [
  'sell_goods_wrap_page',
  'sell_carry_order_wrap_page',
  'sell_install_wrap_page',
  'sell_backorder_wrap_page',
  'sell_explain_order_wrap_page',
] as const;

/** The sales hub ("我卖的" of the orders tab; route "/sell_page"). */
export const SellPage = observer(function SellPage() {
  const { logic } = useMutilPageState(() => new SellLogic());
  return myPage(logic, () => <OrderHub onOpen={(i) => void appNavigator.toNamed(ROUTES[i])} />);
});

export default SellPage;
