/*
 * Lays a title beside its value on one row, with null or an absent value drawn as empty text.
 */
import styles from './item_title.module.css';

export interface ItemTitleValueProps {
  title: string;
  value?: string | null;
}

/** A small one-line title and value. */
export function ItemTitleValue({ title, value }: ItemTitleValueProps) {
  return (
    <div className={styles.valueRow}>
      <span className={styles.valueTitle}>{title}</span>
      <span className={styles.valueText}>{value ?? ''}</span>
    </div>
  );
}
