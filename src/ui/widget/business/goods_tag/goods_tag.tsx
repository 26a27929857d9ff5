// The orange tag of a goods option in the cart.

import styles from './goods_tag.module.css';

export function GoodsTag({ text }: { text: string }) {
  return (
    <span className={styles.tag}>
      <span className={styles.text}>{text}</span>
    </span>
  );
}
