// The minus and plus steps around a quantity, as the option sheet, the exchange
// sheet, the cart rows and the goods rows show them; the quantity itself (a
// field or a number) is the caller's.

import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './quantity_stepper.module.css';

export function QuantityStepper({
  onMinus,
  onPlus,
  children,
  small = false,
}: {
  onMinus: () => void;
  onPlus: () => void;
  children: ReactNode;
  /** The rows' size; the sheet's is larger. */
  small?: boolean;
}) {
  return (
    <span className={small ? `${styles.stepper} ${styles.small}` : styles.stepper}>
      <button type="button" className={styles.step} aria-label="减少" onClick={onMinus}>
        <MinusOutline />
      </button>
      <span className={styles.value}>{children}</span>
      <button type="button" className={styles.step} aria-label="增加" onClick={onPlus}>
        <AddOutline />
      </button>
    </span>
  );
}
