// The cart: the goods by shop, each with its quantity steps, deletion by the
// minus step at 1 or by a long press, and the footer with the amount, the
// three fees and "结算".

import { observer } from 'mobx-react-lite';
import emptyCart from '../../../assets/img/empty_data_icon1.svg';
import type { CartInfoListGoodsList } from '../../../model/cart_info_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GoodsTag } from '../../widget/business/goods_tag/goods_tag.tsx';
import { useLongPress } from '../../widget/long_press/use_long_press.ts';
import { QuantityStepper } from '../../widget/quantity_stepper/quantity_stepper.tsx';
import { MallPicture } from '../common/mall_picture.tsx';
import { CartLogic } from './logic.ts';
import { CartState } from '../../../session/cart_state.ts';
import styles from './view.module.css';

function quantityOf(entry: CartInfoListGoodsList): number {
  return entry.goodsNum === null || entry.goodsNum === undefined ? 0 : Number(entry.goodsNum);
}

function Row({ logic, entry }: { logic: CartLogic; entry: CartInfoListGoodsList }) {
  const press = useLongPress(() => void logic.onPressDel(entry));
  const goods = entry.goods;
  const num = quantityOf(entry);
  return (
    <div className={styles.row} data-testid="cart-row" {...press}>
      <div className={styles.picture}>
        <MallPicture url={goods?.pic} width={64} height={64} fit="cover" cacheWidth={64} />
      </div>
      <div className={styles.column}>
        <div className={styles.name}>{goods?.name ?? ''}</div>
        <div className={styles.tags}>
          {(goods?.attrs ?? []).map((a, i) => (a ? <GoodsTag key={i} text={a.name ?? ''} /> : null))}
        </div>
        <div className={styles.bottom}>
          <span className={styles.price}>{goods?.orderPrice ?? ''}</span>
          <QuantityStepper
            small
            onMinus={() => logic.onAddNum(entry, num, -1)}
            onPlus={() => logic.onAddNum(entry, num, 1)}
          >
            <span data-testid="cart-num">
              {entry.goodsNum === null || entry.goodsNum === undefined ? '' : String(entry.goodsNum)}
            </span>
          </QuantityStepper>
        </div>
      </div>
    </div>
  );
}

const Body = observer(function Body({ logic }: { logic: CartLogic }) {
  const shops = (logic.info?.list ?? []).filter((s) => s !== null && s !== undefined);
  if (shops.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={emptyCart} alt="购物车是空的" className={styles.emptyPicture} />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {shops.map((shop, s) => (
        <div key={s} className={styles.shop} data-testid="cart-shop">
          {(shop.goodsList ?? []).map((entry, e) =>
            entry ? (
              <Row key={entry.cartId === null ? `e${e}` : String(entry.cartId)} logic={logic} entry={entry} />
            ) : null,
          )}
        </div>
      ))}
    </div>
  );
});

const money = (value: number | null | undefined) => UiUtils.formatMoney(value ?? null, { hasUnit: false });

/** The footer: the cart summary's amount and fees, whatever the page's status. */
const Footer = observer(function Footer({ logic }: { logic: CartLogic }) {
  const total = CartState.cartInfo?.total;
  return (
    <div className={styles.footer}>
      <div className={styles.amounts}>
        <div className={styles.pay} data-testid="cart-pay">
          ￥{money(total?.payAmount)}
        </div>
        <div className={styles.fees} data-testid="cart-fees">
          {`安装费：${money(total?.fixFee)}  配送费：${money(total?.deliveryFee)}  搬运费：${money(total?.carryFee)}`}
        </div>
      </div>
      <button type="button" className={styles.order} onClick={() => logic.onOrder()}>
        结算
      </button>
    </div>
  );
});

export const CartPage = observer(function CartPage() {
  const { logic, state } = useMutilPageState(() => new CartLogic());
  return myPage(logic, () => <Body logic={logic} />, {
    title: '购物车',
    isRefersh: true,
    state,
    bottomNavigationBar: <Footer logic={logic} />,
  });
});
