/*
 * Draws the favourite goods as tappable rows. The page obtains its logic and state from the page
 * hook and gives them to the shared favourites page together with a function that draws the rows.
 * The rows read the loaded items from the logic, and a tap goes back to it to open the goods.
 */
import { observer } from 'mobx-react-lite';
import type { FavGoodsItems } from '../../../../model/fav_goods_entity.ts';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { MallPicture } from '../../../widget/mall/mall_picture.tsx';
import { UiUtils } from '../../../util/ui_utils.ts';
import { favListPage } from '../common/fav_list_page.tsx';
import styles from '../common/fav_list.module.css';
import { CollecteGoodsListLogic, favGoodsTitle } from './logic.ts';

const GoodsRow = observer(function GoodsRow({
  logic,
  item,
}: {
  logic: CollecteGoodsListLogic;
  item: FavGoodsItems;
}) {
  return (
    <div
      className={styles.goodsRow}
      data-testid="fav-goods"
      role="button"
      tabIndex={0}
      onClick={() => logic.onItem(item)}
    >
      <MallPicture url={item.pic} className={styles.picture} width={66} height={66} />
      <div className={styles.column}>
        <span className={styles.title}>{favGoodsTitle(item)}</span>
        <span className={styles.description}>{item.description ?? ''}</span>
        <span className={styles.price}>￥{UiUtils.getGoodsPrice(item.shopPrice, item.marketPrice)}</span>
      </div>
    </div>
  );
});

const GoodsRows = observer(function GoodsRows({ logic }: { logic: CollecteGoodsListLogic }) {
  // Until a page has loaded there may be no info or no items; the empty array then gives a list
  // without rows.
  const items = logic.info?.items ?? [];
  // A null entry draws nothing but keeps its position, so the items a, null, b give rows with the
  // keys 0 and 2.
  return (
    <div className={styles.list}>
      {items.map((item, i) => (item ? <GoodsRow key={i} logic={logic} item={item} /> : null))}
    </div>
  );
});

/** "商品收藏": the favourite goods. */
export const CollecteGoodsListPage = observer(function CollecteGoodsListPage() {
  const { logic, state } = useMutilPageState(() => new CollecteGoodsListLogic());
  return favListPage(logic, state, () => <GoodsRows logic={logic} />);
});
