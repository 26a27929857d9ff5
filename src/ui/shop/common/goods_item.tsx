// The goods row of the mall's goods lists (the search results, a category's
// list): picture, name, price and the cart quantity between "−" and "+"; a
// tap elsewhere opens the goods detail. The quantity is read from the shared
// cart summary, so the row follows it as it is reloaded.

import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import type { GoodsItems } from '../../../model/goods_entity.ts';
import { getGoodsPrice } from '../../util/format_utils.ts';
import { pictureServices } from '../../widget/pictures/pictures.tsx';
import { shownQuantity } from './goods_steps.ts';
import styles from './goods_item.module.css';

export interface GoodsItemProps {
  goods: GoodsItems;
  step: (delta: 1 | -1) => void;
  /** The shop's name in brackets after the goods' name (the search results). */
  hasShop?: boolean;
}

export const GoodsItemRow = observer(function GoodsItemRow({ goods, step, hasShop = false }: GoodsItemProps) {
  const quantity = shownQuantity(goods);
  const name = `${goods.name ?? ''}${hasShop ? `(${goods.shop?.name ?? ''})` : ''}`;
  const open = () => {
    if (goods.goodsId !== null) void appNavigator.toNamed('goods_detail_page', Number(goods.goodsId));
  };
  return (
    <div className={styles.row} role="listitem" aria-label={goods.name ?? ''} onClick={open}>
      <div className={styles.picture}>{pictureServices().netImageFit(goods.pic, { fit: 'cover' })}</div>
      <div className={styles.body}>
        <div className={styles.name}>{name}</div>
        <div className={styles.bottom}>
          <span className={styles.price}>{getGoodsPrice(goods.shopPrice, goods.marketPrice)}</span>
          <div className={styles.stepper} onClick={(e) => e.stopPropagation()}>
            {quantity > 0 ? (
              <>
                <button type="button" className={styles.step} aria-label="减少" onClick={() => step(-1)}>
                  <MinusOutline />
                </button>
                <span className={styles.quantity} data-testid="goods-quantity">
                  {quantity}
                </span>
              </>
            ) : null}
            <button type="button" className={styles.step} aria-label="增加" onClick={() => step(1)}>
              <AddOutline />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The goods row; `step(delta)` is called with +1 or -1. */
export function getGoodsItem(
  goods: GoodsItems,
  step: (delta: 1 | -1) => void,
  { hasShop = false }: { hasShop?: boolean } = {},
) {
  return <GoodsItemRow goods={goods} step={step} hasShop={hasShop} />;
}
