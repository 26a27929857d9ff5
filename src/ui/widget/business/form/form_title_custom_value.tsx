import type { ReactNode } from 'react';
import styles from './form.module.css';

export interface FormTitleCustomValueProps {
  title: string;
  child?: ReactNode;
}

/** A grey title and any view filling the rest of the row. */
export function FormTitleCustomValue({ title, child }: FormTitleCustomValueProps) {
  return (
    <div className={styles.row}>
      <span className={styles.title}>{title}</span>
      <div className={styles.rest}>{child}</div>
    </div>
  );
}
