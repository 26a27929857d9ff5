/*
 * Draws one shelving tab of the warehouse's goods as cards, each with a button that puts the goods
 * on the shelf or takes it off. The cards come from the items in logic.info. A tap goes to
 * modifyStatus, which asks, sends and then changes the same item in place, and the card picks that
 * change up through shelfStatus.
 */
import { observer } from 'mobx-react-lite';
import type { WarehouseGoodsItems } from '../../../../model/warehouse_goods_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { MyWarehouseListLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * One goods of the list. Its props stay the same while later pages are
 * appended, so a row already shown is drawn again only when its own
 * shelving changes.
 */
const GoodsRow = observer(function GoodsRow({
  logic,
  item,
}: {
  logic: MyWarehouseListLogic;
  item: WarehouseGoodsItems;
}) {
  // Reading through shelfStatus subscribes this row to the counter that modifyStatus bumps. The
  // item stays the same object, so the props alone would not draw the row again. A status other
  // than 1 offers "上架".
  const on = Number(logic.shelfStatus(item)) === 1;
  // Only null leaves the stock blank; a quantity of 0 is shown as 0.
  const qty = item.storeQty;
  return (
    <div className={styles.card} data-testid="warehouse-goods" data-goods-id={String(item.goodsId ?? '')}>
      <div className={styles.main}>
        <div className={styles.picture}>
          {UiUtils.getNetImageFit(item.pic, { width: 64, height: 64, fit: 'cover', cacheWidth: 64 })}
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{item.name ?? ''}</div>
          <div className={styles.description}>{item.description ?? ''}</div>
        </div>
        <button
          type="button"
          className={on ? styles.takeOff : styles.putOn}
          onClick={() => void logic.modifyStatus(item)}
        >
          {on ? '下架' : '上架'}
        </button>
      </div>
      <div className={styles.stock}>库存剩余：{qty === null ? '' : String(qty)}</div>
    </div>
  );
});

const GoodsRows = observer(function GoodsRows({ logic }: { logic: MyWarehouseListLogic }) {
  const items = logic.info?.items ?? [];
  return (
    <div className={styles.list}>
      {items.map((item, i) => (
        <GoodsRow key={`${String(item.goodsId ?? '')}-${i}`} logic={logic} item={item} />
      ))}
    </div>
  );
});

/** One shelving tab of the warehouse's goods: pull-to-refresh and pages of 20. */
export const MyWarehouseListPage = observer(function MyWarehouseListPage({ index }: { index: number }) {
  // The index picks the request filter in the logic: tab 2, for example, asks for goods with
  // status 0.
  const { logic, state } = useMutilPageState(() => new MyWarehouseListLogic(index));
  return myPage(logic, () => <GoodsRows logic={logic} />, {
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
