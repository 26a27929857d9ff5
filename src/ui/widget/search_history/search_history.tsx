// The goods search's keyword chips: at most ten until the merchant expands them.

import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import arrowUp from '../../../assets/img/search_arrow_u.svg';
import arrowDown from '../../../assets/img/search_arrow_d1.svg';
import { MyVerticalDivider } from '../divider/divider.tsx';
import styles from './search_history.module.css';

/** Chips shown while the list is collapsed. */
export const COLLAPSED_COUNT = 10;

export interface SearchHistoryProps {
  words: readonly string[];
  /**
   * Both callbacks are optional; without one, a tap on that button does nothing.
   */
  onTap?: (word: string) => void;
  onDelete?: (word: string) => void;
  chipColor?: string;
}

/**
 * The owner keeps the words and must pass a new list after a deletion, because this component only
 * reports the tap. Chip keys join index and word, so a repeated word still gets distinct keys.
 */
export function SearchHistory({
  words,
  onTap,
  onDelete,
  chipColor = 'var(--app-color-white)',
}: SearchHistoryProps) {
  // Survives a change of words: an expanded list that shrinks to ten or fewer loses its toggle but
  // stays expanded if it grows again.
  const [expanded, setExpanded] = useState(false);
  // Keeps the first ten in the given order: of 12 words, the last two are hidden, while a list of
  // 9 is shown whole.
  const shown = expanded ? words : words.slice(0, COLLAPSED_COUNT);
  return (
    <div className={styles.flow}>
      {shown.map((word, i) => (
        <div key={`${i}:${word}`} className={styles.chip} style={{ background: chipColor }}>
          <button type="button" className={styles.word} onClick={() => onTap?.(word)}>
            <span className={styles.wordText}>{word}</span>
          </button>
          <MyVerticalDivider top={5} bottom={5} width={1} />
          <button
            type="button"
            className={styles.close}
            aria-label={`删除${word}`}
            onClick={() => onDelete?.(word)}
          >
            <CloseOutline fontSize={17} />
          </button>
        </div>
      ))}
      {words.length > COLLAPSED_COUNT ? (
        <button
          type="button"
          className={styles.toggle}
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <img src={expanded ? arrowUp : arrowDown} alt="" />
        </button>
      ) : null}
    </div>
  );
}
