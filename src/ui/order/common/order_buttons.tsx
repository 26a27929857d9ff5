// The buttons of order pages: the footer of an order card, the small buttons
// under a goods row and the bar of equal buttons at the bottom of a detail
// page. They carry whatever texts and actions the page gives them, so the
// purchase and the sales pages share them.

import type { ReactElement } from 'react';
import styles from './order_blocks.module.css';

/** One button of an order: its text, what a tap does, and how it looks. */
export interface OrderAction {
  readonly text: string;
  readonly onTap: () => void;
  /** "primary" (the theme colour, default) or "grey" (an outlined, quieter button). */
  readonly tone?: 'primary' | 'grey';
}

function toneClass(action: OrderAction): string {
  return action.tone === 'grey' ? styles.grey : styles.primary;
}

function Pill({ action, small, disabled }: { action: OrderAction; small?: boolean; disabled?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${toneClass(action)} ${small ? styles.smallPill : ''}`}
      disabled={disabled}
      onClick={(e) => {
        // A button on a card acts alone: the card's own tap does not follow.
        e.stopPropagation();
        action.onTap();
      }}
    >
      {action.text}
    </button>
  );
}

export interface CardFooterProps {
  /** The button at the left end, if any. */
  left?: OrderAction | null;
  /** The buttons at the right end, left to right. */
  right?: readonly OrderAction[];
  /** True while a change request of the page runs: the buttons do nothing. */
  disabled?: boolean;
}

/** The footer of an order card; nothing at all when it has no button. */
export function CardFooter({ left, right = [], disabled }: CardFooterProps): ReactElement | null {
  if (!left && right.length === 0) return null;
  return (
    <div className={styles.footer}>
      {left ? <Pill action={left} disabled={disabled} /> : null}
      <span className={styles.footerSpacer} />
      {right.map((a) => (
        <Pill key={a.text} action={a} disabled={disabled} />
      ))}
    </div>
  );
}

/** The small buttons under one goods row (review, return …); nothing when there are none. */
export function LineActions({
  actions,
  disabled,
}: {
  actions: readonly OrderAction[];
  disabled?: boolean;
}): ReactElement | null {
  if (actions.length === 0) return null;
  return (
    <div className={styles.lineActions}>
      {actions.map((a) => (
        <Pill key={a.text} action={{ tone: 'grey', ...a }} small disabled={disabled} />
      ))}
    </div>
  );
}

/**
 * The bottom bar of a detail page: its buttons side by side, equally wide;
 * nothing when there are none. The first button of several is the quieter one
 * unless the action says otherwise.
 */
export function OrderActionBar({
  actions,
  disabled,
}: {
  actions: readonly OrderAction[];
  disabled?: boolean;
}): ReactElement | null {
  if (actions.length === 0) return null;
  return (
    <div className={styles.actionBar}>
      {actions.map((a) => (
        <button
          key={a.text}
          type="button"
          className={`${styles.barButton} ${a.tone === 'grey' ? styles.barGrey : styles.barPrimary}`}
          disabled={disabled}
          onClick={() => a.onTap()}
        >
          {a.text}
        </button>
      ))}
    </div>
  );
}
