/*
 * Draws the category goods page: a column of categories on the left-hand state of one
 * `ShopGoodsWrapLogic`, a pager of goods lists beside it, and a cart footer. The column and the
 * pager never call each other; both write the selection through the logic (`onItem`, `onPage`) and
 * redraw from the observed `logic.data.index`. The categories come from the loaded record and the
 * shop card from `shopInfo`, while the footer reads the shared `CartState`. Loading starts from a
 * layout effect of the page component, and the parts that need data draw nothing or an empty
 * notice until it is there.
 */
import { Badge } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import arrowRight from '../../../assets/img/arrow_r.svg';
import bannerMessage from '../../../assets/img/banner_message.svg';
import shopCart from '../../../assets/img/shop_cart.svg';
import type { IndexCategoryItems } from '../../../model/index_category_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { formatMoney } from '../../util/format_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GrayBorderBtn } from '../../widget/business/gray_border_btn/gray_border_btn.tsx';
import { GlobalEmty } from '../../widget/loading/global_loading.tsx';
import { CartState } from '../../../session/cart_state.ts';
import { MallPicture } from '../../widget/mall/mall_picture.tsx';
import { ShopCateTags } from '../../widget/mall/shop_cate_tags.tsx';
import { themeAppBar } from '../common/theme_app_bar.tsx';
import { ShopGoodsListPage } from './list/view.tsx';
import { ShopGoodsWrapLogic } from './logic.ts';
import { VerticalPager } from './vertical_pager.tsx';
import styles from './view.module.css';

/** The number of the cart's badge, as written: no upper cap. */
export function getPackNum(num: number | bigint): string {
  // `String` writes a bigint in full, where a conversion to number could round a very large count.
  return String(num);
}

/**
 * The unit is left out because the footer writes its own ￥ before the payable amount and shows the
 * fees without one.
 */
const money = (value: number | null | undefined) => formatMoney(value, { hasUnit: false });

const ShopCard = observer(function ShopCard({ logic }: { logic: ShopGoodsWrapLogic }) {
  const shop = logic.data.shopInfo;
  // The shop arrives separately from the page's markup, and `showShop` may also store null, so the
  // card has to cope with having no shop.
  if (shop === null) return null;
  return (
    <div className={styles.shopCard} data-testid="shop-card">
      <div className={styles.shopRow}>
        <div className={styles.shopPic}>
          <MallPicture url={shop.pic} fit="cover" />
        </div>
        <div className={styles.shopText}>
          <div className={styles.shopName} role="button" onClick={() => logic.onShopDetail()}>
            <span className={styles.shopNameText}>{shop.name ?? ''}</span>
            <img src={arrowRight} alt="" className={styles.arrow} />
          </div>
          <div className={styles.tags}>
            <ShopCateTags shopCate={shop.shopCate} />
          </div>
        </div>
        <div className={styles.shopButtons}>
          <GrayBorderBtn
            text={logic.data.isFav ? '取消收藏' : '收藏'}
            width={80}
            height={24}
            onTap={() => void logic.colect()}
          />
          <GrayBorderBtn text="店铺详情" width={80} height={24} onTap={() => logic.onShopDetail()} />
        </div>
      </div>
      {shop.summary ? <div className={styles.summary}>{shop.summary}</div> : null}
    </div>
  );
});

/** The heights of the column's rows: a category, a child category; the last row of a block also draws its 1-px line. */
const CELL_HEIGHT = 40;
/**
 * Both heights must match what the stylesheet draws: the virtualizer places rows from these
 * numbers and no row is measured in the DOM.
 */
const CHILD_HEIGHT = 30;

/** A row of the column: a category (`child` null) or a child category of the selected, expanded one. */
interface ColumnRow {
  /**
   * Index into `logic.categories`; for a child row it is the parent's index, not the row's own
   * place in the column.
   */
  position: number;
  /**
   * Index into the selected category's `child` array, counted from 0.
   */
  child: number | null;
  last: boolean;
}

/**
 * The column builds only the rows near its view, so that a shop of thousands of
 * categories opens at once; every row has a fixed height.
 */
const CategoryColumn = observer(function CategoryColumn({ logic }: { logic: ShopGoodsWrapLogic }) {
  const { index, isExpand } = logic.data;
  const categories = logic.categories;
  // Collapsed, without a child list, or with no category at `index`, this is empty and the column
  // is a plain list of categories.
  const children = (isExpand ? categories[index]?.child : null) ?? [];
  const shown = children.length;
  // Maps a flat row number to what it shows. With `index` 2 and 3 children, rows 0 to 2 are
  // categories 0 to 2, rows 3 to 5 are children 0 to 2 of category 2, and row 6 is category 3 (6 -
  // 3). Row 2 has no line, since its block ends at row 5. Sizes, keys and drawing all go through
  // this function, so they cannot disagree about a row.
  const rowAt = (r: number): ColumnRow => {
    if (r <= index) return { position: r, child: null, last: r !== index || shown === 0 };
    if (r <= index + shown) return { position: index, child: r - index - 1, last: r === index + shown };
    return { position: r - shown, child: null, last: true };
  };
  const column = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: categories.length + shown,
    getScrollElement: () => column.current,
    estimateSize: (r) => {
      const row = rowAt(r);
      // In the example above, rows 0 and 1 take 41 px, row 2 takes 40, rows 3 and 4 take 30 and
      // row 5 takes 31.
      return (row.child === null ? CELL_HEIGHT : CHILD_HEIGHT) + (row.last ? 1 : 0);
    },
    // Keys name the category or child instead of the row number, so a category below the block
    // keeps its element when the block opens or closes and its row number shifts.
    getItemKey: (r) => {
      const row = rowAt(r);
      return row.child === null ? `c${row.position}` : `s${row.position}-${row.child}`;
    },
    overscan: 6,
    initialRect: { width: 80, height: 640 },
  });
  useLayoutEffect(() => {
    // Drops the sizes the virtualizer holds, so that `estimateSize` is asked again. The row count
    // alone does not reveal every change: moving the selection between two categories with 3
    // children each leaves it equal while the tall and short rows trade places. As a layout effect
    // it runs before the browser paints.
    virtualizer.measure();
  }, [virtualizer, index, shown, categories]);
  return (
    <div ref={column} className={styles.column} role="tablist" aria-orientation="vertical">
      <div
        className={styles.rows}
        style={{ height: virtualizer.getTotalSize() }}
        data-count={categories.length}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const { position, child, last } = rowAt(item.index);
          const style = { height: item.size, transform: `translateY(${item.start}px)` };
          const className = last ? `${styles.row} ${styles.blockEnd}` : styles.row;
          if (child !== null) {
            return (
              <div key={item.key} className={className} style={style}>
                <div
                  className={styles.child}
                  role="button"
                  data-child={child}
                  onClick={() => logic.onChildItem(child)}
                >
                  {children[child]?.name ?? ''}
                </div>
              </div>
            );
          }
          // Child rows have returned by now, so `position` is the category's own.
          const selected = position === index;
          return (
            <div key={item.key} className={className} style={style}>
              <div
                className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
                role="tab"
                aria-selected={selected}
                onClick={() => logic.onItem(position)}
              >
                {categories[position]?.name ?? ''}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});

const CategoryArea = observer(function CategoryArea({ logic }: { logic: ShopGoodsWrapLogic }) {
  const categories = logic.categories;
  // Below this check there is at least one category, which the pager relies on when it clamps a
  // dragged page to `count - 1`.
  if (categories.length === 0) return <GlobalEmty />;
  // The id keeps a page tied to its category; a record without one falls back to its position. The
  // differing prefixes stop position 5 from colliding with id 5.
  const keyOf = (c: IndexCategoryItems, i: number) =>
    c.goodsCateId === null ? `record-${i}` : `cate-${String(c.goodsCateId)}`;
  return (
    <div className={styles.area}>
      <CategoryColumn logic={logic} />
      <VerticalPager
        key={categories.length}
        count={categories.length}
        index={logic.data.index}
        onIndexChange={(i) => logic.onPage(i)}
        pageKey={(i) => keyOf(categories[i], i)}
        page={(i) => <ShopGoodsListPage data={categories[i]} shopId={logic.data.id} />}
      />
    </div>
  );
});

const CartFooter = observer(function CartFooter({ logic }: { logic: ShopGoodsWrapLogic }) {
  // Null until a cart summary is there; the badge is then hidden and the amounts are formatted
  // from undefined.
  const total = CartState.cartInfo?.total ?? null;
  const num = total?.goodsNum ?? null;
  const cart = (
    <div className={styles.cart}>
      <img src={shopCart} alt="" className={styles.cartIcon} />
      <span>购物车</span>
    </div>
  );
  return (
    <div className={styles.footer}>
      <div className={styles.cartTap} role="button" aria-label="购物车" onClick={() => logic.onCart()}>
        {num !== null && Number(num) > 0 ? (
          <Badge content={getPackNum(num)} className={styles.badge}>
            {cart}
          </Badge>
        ) : (
          cart
        )}
      </div>
      <div className={styles.amounts} data-testid="cart-amounts">
        <div className={styles.amount}>￥{money(total?.payAmount)}</div>
        <div className={styles.fees}>
          {`安装费：${money(total?.fixFee)}  配送费：${money(total?.deliveryFee)}  搬运费：${money(total?.carryFee)}`}
        </div>
      </div>
      <button type="button" className={styles.buy} onClick={() => logic.onBuy()}>
        结算
      </button>
    </div>
  );
});

/** The category goods page of the platform or of one shop ("/shop_goods_wrap_page"). */
export const ShopGoodsWrapPage = observer(function ShopGoodsWrapPage() {
  const { logic, state } = useMutilPageState(() => new ShopGoodsWrapLogic());
  // The load starts as the page is committed, not after its first frame (see `loadNow`).
  useLayoutEffect(() => logic.loadNow(), [logic]);
  // The footer appears only once the category record has loaded, and the chat button only for a
  // single shop.
  return myPage(
    logic,
    () => (
      <div className={styles.content}>
        {state.isShop ? <ShopCard logic={logic} /> : null}
        <CategoryArea logic={logic} />
      </div>
    ),
    {
      ...themeAppBar(state.isShop ? '店铺商品' : '平台商品'),
      bannerRightAction: state.isShop
        ? [UiUtils.getBannerImageAction(bannerMessage, () => logic.onChat(), '联系店铺')]
        : undefined,
      bottomNavigationBar: logic.info === null ? undefined : <CartFooter logic={logic} />,
    },
  );
});

export default ShopGoodsWrapPage;
