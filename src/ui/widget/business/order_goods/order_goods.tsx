// One goods line of an order's detail page.

import { pictureServices } from '../../pictures/pictures.tsx';
import styles from './order_goods.module.css';
import { moneyText } from '../../../util/format_utils.ts';

/**
 * Count and price are ready strings: count is printed as given after its label, while price passes
 * through moneyText and gets its currency sign here.
 */
export interface OrderGoodsProps {
  image?: string | null;
  name?: string | null;
  options?: string | null;
  desc?: string | null;
  count: string;
  price: string;
  /** Shown unchanged in place of the price line when set. */
  priceText?: string | null;
}

/**
 * Only a null or absent priceText falls back to the price; an empty string would leave the price
 * blank. Missing name, options or desc still draw their elements, just empty.
 */
export function OrderGoods({ image, name, options, desc, count, price, priceText }: OrderGoodsProps) {
  return (
    <div className={styles.row}>
      <div className={styles.picture}>{pictureServices().netImageFit(image, { fit: 'cover' })}</div>
      <div className={styles.body}>
        <div className={styles.name}>{name ?? ''}</div>
        <div className={styles.line}>{options ?? ''}</div>
        <div className={`${styles.line} ${styles.desc}`}>{desc ?? ''}</div>
        <div className={styles.bottom}>
          <span className={styles.count}>数量：{count}</span>
          <span className={styles.price}>{priceText ?? `￥${moneyText(price)}`}</span>
        </div>
      </div>
    </div>
  );
}
