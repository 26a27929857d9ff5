import styles from './bottom_button.module.css';

/** The bar under the address pages: one full-width button in the theme colour. */
export function BottomButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.button} disabled={disabled} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
