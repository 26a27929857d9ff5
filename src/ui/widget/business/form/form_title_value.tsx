import styles from './form.module.css';

export interface FormTitleValueProps {
  title: string;
  value?: string | null;
  /** Whether title and value are centred against each other or aligned to the top. */
  crossAxisAlignment?: 'center' | 'start';
}

/** A grey title and its value, right-aligned and wrapping. */
export function FormTitleValue({ title, value, crossAxisAlignment = 'center' }: FormTitleValueProps) {
  return (
    <div className={crossAxisAlignment === 'start' ? `${styles.row} ${styles.top}` : styles.row}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}
