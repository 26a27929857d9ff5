// The sample goods row of the template pages: a picture, a name, its options
// line and description, the quantity and the price.

import sampleGoods from './sample_goods.svg';
import styles from './sample_rows.module.css';

export function SampleGoodsRow(props: {
  name: string;
  options?: string;
  desc?: string;
  qty: string | number;
  price: string | number;
}) {
  return (
    <div className={styles.goods}>
      <img className={styles.goodsPic} src={sampleGoods} alt="" />
      <div className={styles.goodsText}>
        <div className={styles.goodsName}>{props.name}</div>
        {props.options !== undefined ? <div className={styles.muted}>{props.options}</div> : null}
        {props.desc !== undefined ? (
          <div className={`${styles.muted} ${styles.goodsName}`}>{props.desc}</div>
        ) : null}
        <div className={styles.between}>
          <span className={styles.price}>¥{props.price}</span>
          <span className={styles.muted}>x{props.qty}</span>
        </div>
      </div>
    </div>
  );
}
