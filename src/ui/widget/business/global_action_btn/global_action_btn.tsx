// The app's rounded action button.

import type { CSSProperties } from 'react';
import styles from './global_action_btn.module.css';

export interface GlobalActionBtnProps {
  /** Space around the button, as a CSS margin. */
  margin?: CSSProperties['margin'] | null;
  text: string;
  hasShadow?: boolean;
  shadowColor?: string;
  bgColor?: string;
  textColor?: string;
  onTap?: () => void;
  /** Inert and dimmed, e.g. while the request it started is under way. */
  disabled?: boolean;
}

/** The shadow of most buttons: the theme colour at 31 % opacity. */
export const THEME_SHADOW = 'var(--app-color-theme-shadow)';
/** The shadow of the contact buttons. */
export const CONTACT_SHADOW = 'var(--app-color-contact-shadow)';
/** The label of the contact buttons: black at 54 % opacity. */
export const CONTACT_TEXT = 'var(--app-color-contact-text)';

export function GlobalActionBtn({
  margin,
  text,
  hasShadow = true,
  shadowColor = THEME_SHADOW,
  bgColor = 'var(--app-color-theme)',
  textColor = 'var(--app-color-white)',
  onTap,
  disabled = false,
}: GlobalActionBtnProps) {
  const frame: CSSProperties = {
    margin: margin ?? 0,
    boxShadow: hasShadow ? `0 3px 15px ${shadowColor}` : undefined,
  };
  return (
    <div className={styles.frame} style={frame}>
      <button
        type="button"
        className={styles.button}
        style={{ background: bgColor, color: textColor }}
        disabled={disabled}
        onClick={() => onTap?.()}
      >
        {text}
      </button>
    </div>
  );
}
