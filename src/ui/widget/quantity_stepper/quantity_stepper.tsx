// The minus and plus steps around a quantity, as the option sheet, the exchange
// sheet and the cart rows show them; the quantity itself (a field or a number)
// is the caller's. The minus and plus marks are drawn by the stylesheet (the icon set's own
// outline paths): a cart shows a stepper on every row, and an icon's five SVG elements per
// step cost more to build and lay out than the rest of the row.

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
      <button type="button" className={styles.step} aria-label="减少" onClick={onMinus} />
      <span className={styles.value}>{children}</span>
      <button type="button" className={`${styles.step} ${styles.plus}`} aria-label="增加" onClick={onPlus} />
    </span>
  );
}
