// The card of one order in an order list: its number and a badge on top, its
// goods rows, and a footer of buttons. A tap anywhere else on the card opens
// the order.

import type { ReactElement, ReactNode } from 'react';
import styles from './order_blocks.module.css';

export interface OrderCardProps {
  /** The order's number, shown after `numberLabel`. */
  orderNo: string | null | undefined;
  /** The label before the number; "订单编号：" by default. */
  numberLabel?: string;
  /** The bordered badge at the right of the number (the tab's title), if any. */
  badge?: string | null;
  /** Opens the order. */
  onTap?: () => void;
  /** The goods rows. */
  children?: ReactNode;
  /** The footer (see `CardFooter`). */
  footer?: ReactNode;
}

export function OrderCard({
  orderNo,
  numberLabel = '订单编号：',
  badge,
  onTap,
  children,
  footer,
}: OrderCardProps): ReactElement {
  return (
    <article
      className={`${styles.card} ${styles.listCard} ${onTap ? styles.tappable : ''}`}
      data-testid="order-card"
      aria-label={`${numberLabel}${orderNo ?? ''}`}
      onClick={onTap}
    >
      <div className={styles.cardHead}>
        <span className={styles.orderNo}>{`${numberLabel}${orderNo ?? ''}`}</span>
        {badge ? <span className={styles.badge}>{badge}</span> : null}
      </div>
      <div className={styles.goods}>{children}</div>
      {footer}
    </article>
  );
}

/** A white card of a detail page, with its corners rounded. */
export function DetailCard({ children, label }: { children?: ReactNode; label?: string }): ReactElement {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}
