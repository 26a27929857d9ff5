/*
 * Draws the favourite shops, each with its logo, name, category tags and summary. The page pairs
 * its own logic with the page layout shared with the favourite goods, and only the row drawing
 * differs. Data comes down from the logic's loaded info, and taps go back up to its handler.
 */
import { observer } from 'mobx-react-lite';
import type { FavShopItems } from '../../../../model/fav_shop_entity.ts';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { MallPicture } from '../../../widget/mall/mall_picture.tsx';
import { ShopCateTags } from '../../../widget/mall/shop_cate_tags.tsx';
import { favListPage } from '../common/fav_list_page.tsx';
import styles from '../common/fav_list.module.css';
import { CollecteListLogic } from './logic.ts';

const ShopRow = observer(function ShopRow({ logic, item }: { logic: CollecteListLogic; item: FavShopItems }) {
  return (
    <div
      className={styles.shopRow}
      data-testid="fav-shop"
      role="button"
      tabIndex={0}
      onClick={() => logic.onItem(item)}
    >
      <div className={styles.shopTop}>
        <MallPicture url={item.pic} className={styles.logo} width={50} height={50} />
        <div className={styles.column}>
          <span className={styles.name}>{item.name ?? ''}</span>
          <span className={styles.tags}>
            <ShopCateTags shopCate={item.shopCate} />
          </span>
        </div>
      </div>
      <span className={styles.summary}>{item.summary ?? ''}</span>
    </div>
  );
});

const ShopRows = observer(function ShopRows({ logic }: { logic: CollecteListLogic }) {
  // Both info and its items can be missing, before the first load for example, and the map below
  // needs an array.
  const items = logic.info?.items ?? [];
  // Rows are keyed by position, so after a reload a row component may be reused for another shop;
  // keep no per-shop state inside a row.
  return (
    <div className={styles.list}>
      {items.map((item, i) => (item ? <ShopRow key={i} logic={logic} item={item} /> : null))}
    </div>
  );
});

/** "店铺收藏": the favourite shops. */
export const CollecteListPage = observer(function CollecteListPage() {
  const { logic, state } = useMutilPageState(() => new CollecteListLogic());
  // The rows go in as a function, which leaves it to the shared page when to draw them.
  return favListPage(logic, state, () => <ShopRows logic={logic} />);
});
