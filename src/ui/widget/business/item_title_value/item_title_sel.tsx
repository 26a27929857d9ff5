/*
 * Draws a tappable line that shows the caller's value or the hint and reports taps through onTap;
 * it holds no choice itself, so the caller must pass the new value.
 */
import selMark from '../../../../assets/img/item_sel.svg';
import { MyDivider } from '../../divider/divider.tsx';
import styles from './item_title.module.css';

export interface ItemTitleSelProps {
  title: string;
  value?: string | null;
  hint?: string;
  onTap?: () => void;
}

/** A larger title over a choice; the hint stands in grey while nothing is chosen. */
export function ItemTitleSel({ title, value, hint = '', onTap }: ItemTitleSelProps) {
  // An empty string counts as not chosen, so the hint shows for it as for null.
  const chosen = value !== null && value !== undefined && value !== '';
  return (
    <div className={styles.block}>
      <div className={styles.title}>{title}</div>
      <div className={styles.selLine} role="button" aria-label={title} onClick={() => onTap?.()}>
        <span className={`${styles.selText} ${chosen ? styles.filled : styles.hint}`}>
          {chosen ? value : hint}
        </span>
        <img className={styles.selMark} src={selMark} alt="" />
      </div>
      <MyDivider />
    </div>
  );
}
