// The round "+" that opens the feedback form, over the thread list and a thread.

import { AddOutline } from 'antd-mobile-icons';
import styles from './feedback.module.css';

export function FeedbackAddButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.add} aria-label={label} onClick={onTap}>
      <AddOutline fontSize={26} />
    </button>
  );
}
