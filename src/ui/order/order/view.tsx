import { observer } from 'mobx-react-lite';
import appealIcon from '../../../assets/img/order_appeal.svg';
import goodsIcon from '../../../assets/img/order_goods.svg';
import installIcon from '../../../assets/img/order_install.svg';
import moveIcon from '../../../assets/img/order_move.svg';
import arrowIcon from '../../../assets/img/order_right.svg';
import returnIcon from '../../../assets/img/order_return.svg';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { OrderLogic } from './logic.ts';
import styles from './view.module.css';

/** The five kinds of purchase order, top to bottom; each opens its tab page at the first tab. */
export const ORDER_HUB_ENTRIES = [
  { title: '商品订单', icon: goodsIcon, route: 'goods_wrap_page' },
  { title: '搬运订单', icon: moveIcon, route: 'carry_order_wrap_page' },
  { title: '安装订单', icon: installIcon, route: 'install_wrap_page' },
  { title: '退货订单', icon: returnIcon, route: 'backorder_wrap_page' },
  { title: '申诉订单', icon: appealIcon, route: 'explain_order_wrap_page' },
] as const;

/**
 * The purchase hub, "我买的" of the orders tab (route "order_page"). It has
 * no app bar of its own: the orders tab's app bar and tab bar stand above it.
 */
export const OrderPage = observer(function OrderPage() {
  const { logic } = useMutilPageState(() => new OrderLogic());
  return myPage(logic, () => (
    <nav className={styles.list} aria-label="我买的">
      {ORDER_HUB_ENTRIES.map((entry) => (
        <button
          type="button"
          key={entry.route}
          className={styles.card}
          onClick={() => void appNavigator.toNamed(entry.route)}
        >
          <img className={styles.icon} src={entry.icon} alt="" />
          <span className={styles.title}>{entry.title}</span>
          <img className={styles.arrow} src={arrowIcon} alt="" />
        </button>
      ))}
    </nav>
  ));
});

export default OrderPage;
