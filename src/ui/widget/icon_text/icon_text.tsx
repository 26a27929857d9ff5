// An icon and a text side by side or one above the other.

import type { CSSProperties, ReactNode } from 'react';
import styles from './icon_text.module.css';

export interface IconTextProps {
  text?: string | null;
  icon?: ReactNode;
  /** Space after the first element: to its right, or below it when vertical. */
  gap?: number;
  /** Upper bound of the text's width, gap included, when the text comes first. */
  maxTextWidth?: number;
  style?: CSSProperties;
  direction?: 'horizontal' | 'vertical';
  textFirst?: boolean;
}

export function IconText({
  text,
  icon,
  gap = 0,
  maxTextWidth,
  style,
  direction = 'horizontal',
  textFirst = false,
}: IconTextProps) {
  const vertical = direction === 'vertical';
  const gapStyle: CSSProperties = vertical ? { paddingBottom: gap } : { paddingRight: gap };
  const iconBox = (extra?: CSSProperties) =>
    icon === null || icon === undefined ? (
      <span style={extra} />
    ) : (
      <span className={styles.icon} style={extra}>
        {icon}
      </span>
    );
  const label = (extra?: CSSProperties) => (
    <span className={styles.text} style={{ ...style, ...extra }}>
      {text ?? ''}
    </span>
  );
  return (
    <span className={`${styles.pair} ${vertical ? styles.vertical : styles.horizontal}`}>
      {textFirst ? (
        <>
          {label({ ...gapStyle, maxWidth: maxTextWidth })}
          {iconBox()}
        </>
      ) : (
        <>
          {iconBox(gapStyle)}
          {label()}
        </>
      )}
    </span>
  );
}
