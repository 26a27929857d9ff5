// One goods line of an order in a list.

import { pictureServices } from '../../pictures/pictures.tsx';
import styles from './order_list_goods.module.css';
import { moneyText } from '../../../util/format_utils.ts';

export interface OrderListGoodsProps {
  image?: string | null;
  name?: string | null;
  options?: string | null;
  count: string;
  /** The order's price; the line shows it only when it is not empty. */
  orderPrice?: string | null;
}

// Each text is one string: a list draws this line for every goods of every order it shows, and
// a label and its value as two text nodes cost two of everything to build and to lay out.
export function OrderListGoods({ image, name, options, count, orderPrice }: OrderListGoodsProps) {
  const price = moneyText(orderPrice);
  return (
    <div className={styles.row}>
      <div className={styles.picture}>{pictureServices().netImageFit(image, { fit: 'cover' })}</div>
      <div className={styles.body}>
        <div className={styles.name}>{name ?? ''}</div>
        <div className={styles.options}>{options ?? ''}</div>
        <div className={styles.bottom}>
          <span className={styles.count}>{`数量：${count}`}</span>
          {price !== '' ? <span className={styles.price}>{`订单价格：￥${price}`}</span> : null}
        </div>
      </div>
    </div>
  );
}
