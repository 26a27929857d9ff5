// The hub of one side's orders: a card per kind of order (goods, carry,
// install, return, appeal), each opening that kind's tab page. The purchase
// hub and the sales hub show the same cards and differ only in where they lead.

import type { ReactElement } from 'react';
import appeal from '../../../assets/img/order_appeal.svg';
import goods from '../../../assets/img/order_goods.svg';
import install from '../../../assets/img/order_install.svg';
import move from '../../../assets/img/order_move.svg';
import right from '../../../assets/img/order_right.svg';
import back from '../../../assets/img/order_return.svg';
import styles from './order_hub.module.css';

/** The five kinds of order, in the hub's order. */
export const ORDER_KINDS = [
  { title: '商品订单', icon: goods },
  { title: '搬运订单', icon: move },
  { title: '安装订单', icon: install },
  { title: '退货订单', icon: back },
  { title: '申诉订单', icon: appeal },
] as const;

export interface OrderHubProps {
  /** What a tap on the card of kind `index` (0 to 4, in `ORDER_KINDS`' order) opens. */
  onOpen: (index: number) => void;
}

export function OrderHub({ onOpen }: OrderHubProps): ReactElement {
  return (
    <div className={styles.list}>
      {ORDER_KINDS.map((kind, i) => (
        <button type="button" key={kind.title} className={styles.card} onClick={() => onOpen(i)}>
          <img className={styles.icon} src={kind.icon} alt="" />
          <span className={styles.title}>{kind.title}</span>
          <img className={styles.arrow} src={right} alt="" />
        </button>
      ))}
    </div>
  );
}
