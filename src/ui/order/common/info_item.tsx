// The information row of the order details: a grey label justified in a box
// 60 wide, so that labels padded with spaces ("运     费：") line up, then its
// value in black. An absent value shows as nothing.

import type { ReactElement, ReactNode } from 'react';
import styles from './order_blocks.module.css';

export interface InfoItemProps {
  label: string;
  value?: string | null;
  /** Something after the value (a link such as "联系工人"). */
  trailing?: ReactNode;
}

export function InfoItem({ label, value, trailing }: InfoItemProps): ReactElement {
  return (
    <div className={styles.infoItem} role="group" aria-label={label.replace(/\s+/g, '')}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
      {trailing}
    </div>
  );
}

/** The same row as a function, as the detail pages compose it. */
export function getInfoItem(label: string, value?: string | null): ReactElement {
  return <InfoItem key={label} label={label} value={value} />;
}

/** A heading line of an information card ("订单信息", "备注"). */
export function InfoHeading({ text }: { text: string }): ReactElement {
  return <div className={styles.heading}>{text}</div>;
}
