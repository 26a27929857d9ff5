// A small outlined pill button.

import styles from './gray_border_btn.module.css';

export interface GrayBorderBtnProps {
  text: string;
  onTap: () => void;
  height?: number;
  /** Null or absent: as wide as the label plus 12 on each side. */
  width?: number | null;
  fontSize?: number;
  borderColor?: string;
  textColor?: string;
}

export function GrayBorderBtn({
  text,
  onTap,
  height = 28,
  width,
  fontSize = 12,
  borderColor = 'var(--app-color-text-light)',
  textColor = 'var(--app-color-text)',
}: GrayBorderBtnProps) {
  return (
    <div className={styles.place}>
      <button
        type="button"
        className={styles.pill}
        // The border is drawn inside the pill, so it adds nothing to the width.
        style={{
          height,
          width: width ?? undefined,
          fontSize,
          color: textColor,
          boxShadow: `inset 0 0 0 1px ${borderColor}`,
        }}
        onClick={() => onTap()}
      >
        {text}
      </button>
    </div>
  );
}
