// The cart: the goods by shop, each with its quantity steps, deletion by the
// minus step at 1 or by a long press, and the footer with the amount, the
// three fees and "结算".

import { observer } from 'mobx-react-lite';
import emptyCart from '../../../assets/img/empty_data_icon1.svg';
import { memo, useMemo } from 'react';
import type { CartInfoEntity, CartInfoListGoodsList } from '../../../model/cart_info_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GoodsTag } from '../../widget/business/goods_tag/goods_tag.tsx';
import { useLongPress } from '../../widget/long_press/use_long_press.ts';
import { QuantityStepper } from '../../widget/quantity_stepper/quantity_stepper.tsx';
import { MallPicture } from '../../widget/mall/mall_picture.tsx';
import { VirtualGoodsList } from '../common/virtual_goods_list.tsx';
import { CartLogic } from './logic.ts';
import { CartState } from '../../../session/cart_state.ts';
import styles from './view.module.css';

function quantityOf(entry: CartInfoListGoodsList): number {
  return entry.goodsNum === null || entry.goodsNum === undefined ? 0 : Number(entry.goodsNum);
}

function numText(entry: CartInfoListGoodsList): string {
  return entry.goodsNum === null || entry.goodsNum === undefined ? '' : String(entry.goodsNum);
}

// A row is built again only when its entry, its place or its quantity changed: the list
// builds its rows anew as it scrolls and as it takes its size, and a step changes the
// quantity of the entry in place (`num` carries it), before the cart's answer replaces it.
const Row = memo(function Row({
  logic,
  entry,
  last,
  num: shown,
}: {
  logic: CartLogic;
  entry: CartInfoListGoodsList;
  last: boolean;
  num: string;
}) {
  const press = useLongPress(() => void logic.onPressDel(entry));
  const goods = entry.goods;
  const num = quantityOf(entry);
  return (
    <div className={last ? `${styles.row} ${styles.lastRow}` : styles.row} data-testid="cart-row" {...press}>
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
            <span data-testid="cart-num">{shown}</span>
          </QuantityStepper>
        </div>
      </div>
    </div>
  );
});

/** The space above each shop's entries (and below the last shop). */
const SHOP_GAP = 10;
const ROW_HEIGHT = 88;

/** One entry of the drawn list: the gap that opens a shop, or a goods row. */
type Line =
  | { kind: 'shop'; key: string }
  | { kind: 'row'; key: string; entry: CartInfoListGoodsList; last: boolean }
  | { kind: 'end'; key: string };

/**
 * The cart as the list draws it: each shop opened by its gap, then its rows. It runs over every
 * entry whenever an answer comes, before the first frame: one plain pass, nothing made per entry
 * but its line.
 */
function linesOf(cart: CartInfoEntity | null): Line[] {
  const lines: Line[] = [];
  // An entry's key is its cart id; one the answer repeats is told apart by its place.
  const seen = new Set<string>();
  const shops = cart?.list ?? [];
  for (let s = 0; s < shops.length; s += 1) {
    const shop = shops[s];
    if (shop === null || shop === undefined) continue;
    lines.push({ kind: 'shop', key: `s${s}` });
    const goods = shop.goodsList ?? [];
    let last: Extract<Line, { kind: 'row' }> | null = null;
    for (let e = 0, n = 0; e < goods.length; e += 1) {
      const entry = goods[e];
      if (entry === null || entry === undefined) continue;
      // The place counts the entries kept, as the rows are numbered on screen.
      const place = `s${s}e${n}`;
      n += 1;
      const id = entry.cartId;
      let key = id === null || id === undefined ? place : `c${String(id)}`;
      if (seen.has(key)) key = `${key}@${place}`;
      seen.add(key);
      last = { kind: 'row', key, entry, last: false };
      lines.push(last);
    }
    if (last !== null) last.last = true;
  }
  if (lines.length > 0) lines.push({ kind: 'end', key: 'end' });
  return lines;
}

// Only the rows near the view are built (a cart may hold hundreds of entries); every row has
// its fixed height, so nothing is measured. The body rebuilds on every answer and on
// `refreshBody`, and the rows shown are built again then.
const Body = observer(function Body({ logic }: { logic: CartLogic }) {
  const info = logic.info;
  const lines = useMemo(() => linesOf(info), [info]);
  if (lines.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={emptyCart} alt="购物车是空的" className={styles.emptyPicture} />
      </div>
    );
  }
  return (
    <VirtualGoodsList
      version={info}
      count={lines.length}
      heightOf={(i) => (lines[i].kind === 'row' ? ROW_HEIGHT : SHOP_GAP)}
      keyOf={(i) => lines[i].key}
      entry={(i) => {
        const line = lines[i];
        if (line.kind === 'row')
          return <Row logic={logic} entry={line.entry} last={line.last} num={numText(line.entry)} />;
        return line.kind === 'shop' ? <div data-testid="cart-shop" /> : null;
      }}
    />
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
