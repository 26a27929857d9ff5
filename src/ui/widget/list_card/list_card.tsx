// One row of a list that lays its rows out at a fixed height: a white card
// with a small margin above and at the sides, the row's content inside it.

import type { CSSProperties, ReactNode } from 'react';
import styles from './list_card.module.css';

export interface ListCardProps {
  /** The row's height, margin included. */
  height: number;
  children?: ReactNode;
  /** The card's own layout (the row's content is laid out by the caller). */
  className?: string;
  /** Makes the card a button: role, focus and tap. */
  onTap?: () => void;
  label?: string;
  testId?: string;
}

export function ListCard({ height, children, className, onTap, label, testId }: ListCardProps) {
  const card = className ? `${styles.card} ${className}` : styles.card;
  const row: CSSProperties = { height };
  return (
    <div className={styles.row} style={row} data-testid={testId}>
      {onTap ? (
        <div
          className={`${card} ${styles.tappable}`}
          role="button"
          tabIndex={0}
          aria-label={label}
          onClick={onTap}
        >
          {children}
        </div>
      ) : (
        <div className={card} aria-label={label}>
          {children}
        </div>
      )}
    </div>
  );
}

/** The list around such rows, with room for the home indicator after the last. */
export function ListCards({ children }: { children?: ReactNode }) {
  return <div className={styles.list}>{children}</div>;
}
