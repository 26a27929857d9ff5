import { CircularProgress } from './global_loading.tsx';
import styles from './loading.module.css';

/** The modal loading card: 120 × 120, a spinner above the message. */
export function LoadingCard({ message }: { message: string }) {
  return (
    <div className={styles.card} role="status" aria-live="polite">
      <CircularProgress strokeWidth={4} size={36} />
      <div className={styles.cardText}>{message}</div>
    </div>
  );
}
