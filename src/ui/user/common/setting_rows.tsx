// The rows of the account's settings pages: white, at least 50 high, an
// optional icon in a 50-wide cell, the label, a value at the right (one
// line, cut with an ellipsis, or a picture) and the arrow. The list opens
// with a 10-high gap and a hairline, has hairlines between its rows and ends
// with a hairline and a 10-high gap.

import { Fragment, type ReactNode } from 'react';
import arrowRight from '../../../assets/img/arrow_r.svg';
import { MyDivider } from '../../widget/divider/divider.tsx';
import styles from './setting_rows.module.css';

export interface SettingRowProps {
  label: string;
  /** The icon picture, shown in a 50-wide cell before the label. */
  icon?: string;
  /** A text (one line, right-aligned) or a picture; none leaves the right side empty. */
  value?: ReactNode;
  /** Shows the arrow at the end; default true. */
  arrow?: boolean;
  /** What a tap anywhere on the row does; a row without one does nothing. */
  onTap?: () => void;
}

export function SettingRow({ label, icon, value, arrow = true, onTap }: SettingRowProps) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
    >
      {icon ? (
        <div className={styles.iconCell}>
          <img className={styles.icon} src={icon} alt="" />
        </div>
      ) : (
        <div className={styles.inset} />
      )}
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>
        {typeof value === 'string' ? <span className={styles.valueText}>{value}</span> : value}
      </div>
      {arrow ? <img className={styles.arrow} src={arrowRight} alt="" /> : <div className={styles.noArrow} />}
    </div>
  );
}

/** The rows with their gaps and hairlines. */
export function SettingList({ rows }: { rows: readonly SettingRowProps[] }) {
  return (
    <div className={styles.list}>
      <div className={styles.gap} />
      <MyDivider />
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <MyDivider /> : null}
          <SettingRow {...row} />
        </Fragment>
      ))}
      <MyDivider />
      <div className={styles.gap} />
    </div>
  );
}
