import { RightOutline } from 'antd-mobile-icons';
import styles from './form.module.css';

export interface FormTitleSelProps {
  title: string;
  value?: string | null;
  onTap?: () => void;
}

/** A grey title and a choice; the whole row answers a tap, as a row that opens something does. */
export function FormTitleSel({ title, value, onTap }: FormTitleSelProps) {
  const text = value ?? '';
  return (
    <div
      className={`${styles.row} ${styles.tappable}`}
      role="button"
      aria-label={title}
      onClick={() => onTap?.()}
    >
      <span className={styles.title}>{title}</span>
      <span className={`${styles.selValue} ${text === '' ? styles.empty : styles.filled}`} data-role="value">
        {text}
      </span>
      <span className={styles.arrow} aria-hidden>
        <RightOutline fontSize={10} />
      </span>
    </div>
  );
}
