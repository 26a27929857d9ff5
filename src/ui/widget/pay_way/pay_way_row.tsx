// One way to pay in a list of ways: its picture, its label (with a second
// line where it has one) and a radio mark at the right end, filled for the
// chosen way. A tap anywhere on the row chooses it. The order payment and
// the recharge list their ways with it.

import type { ReactNode } from 'react';
import styles from './pay_way_row.module.css';

export interface PayWayRowProps {
  picture: string;
  label: string;
  /** A second line under the label (the balance of the balance way). */
  detail?: ReactNode;
  checked: boolean;
  onChoose: () => void;
}

export function PayWayRow({ picture, label, detail, checked, onChoose }: PayWayRowProps) {
  return (
    <div className={styles.row} role="radio" aria-checked={checked} aria-label={label} onClick={onChoose}>
      <img className={styles.picture} src={picture} alt="" />
      <div className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {detail !== undefined ? <span className={styles.detail}>{detail}</span> : null}
      </div>
      <span className={checked ? `${styles.mark} ${styles.checked}` : styles.mark} aria-hidden />
    </div>
  );
}

/** The ways as one radio group, with thin lines between them. */
export function PayWayList({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={styles.list} role="radiogroup" aria-label={name}>
      {children}
    </div>
  );
}
