/*
 * Shows one category's goods as a virtual list inside the category goods page's pager. The page
 * component obtains the logic for a category and shop, and `myPage` is given the rows as its
 * content. The rows take their heights from the same functions that work out the jump offsets, so
 * a jump lands on the group it was meant for. Scrolling runs from the logic to the view through
 * `logic.scroller`, while cart steps run the other way. Drags past the list's ends are passed on
 * to the pager.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { IndexCategoryItems } from '../../../../model/index_category_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { getGoodsItem } from '../../common/goods_item.tsx';
import { VirtualGoodsList, type VirtualGoodsListHandle } from '../../common/virtual_goods_list.tsx';
import { usePagerDrag } from '../vertical_pager.tsx';
import { entryHeight, hasHeader, HEADER_HEIGHT } from './grouping.ts';
import { useOverscrollHandOver } from './hand_over.ts';
import { ShopGoodsListLogic } from './logic.ts';
import styles from './view.module.css';

export interface ShopGoodsListPageProps {
  /** The category whose goods are listed (the record the column shows). */
  data: IndexCategoryItems;
  /** The shop's id; empty for the platform. */
  shopId: string;
}

const GoodsRows = observer(function GoodsRows({ logic }: { logic: ShopGoodsListLogic }) {
  const items = logic.info?.items ?? [];
  const list = useRef<VirtualGoodsListHandle>(null);
  // Lends the logic a way to scroll for as long as the rows are mounted. The handle is read at the
  // time of the call, and clearing the scroller on unmount makes `onJump` give up instead of
  // calling a list that is gone.
  useEffect(() => {
    logic.scroller = (offset) => list.current?.scrollTo(offset);
    return () => {
      logic.scroller = null;
    };
  }, [logic]);
  return (
    <VirtualGoodsList
      ref={list}
      version={logic.info}
      count={items.length}
      heightOf={(i) => entryHeight(items[i])}
      keyOf={(i) => `${i}:${String(items[i]?.goodsId)}`}
      entry={(i) => {
        const goods = items[i];
        return (
          <>
            {hasHeader(goods) ? (
              <div className={styles.header} style={{ height: HEADER_HEIGHT }}>
                {goods.cateName}
              </div>
            ) : null}
            {getGoodsItem(goods, (delta) => void logic.onAddNum(goods, delta))}
          </>
        );
      }}
    />
  );
});

/** One category's goods in the category goods page's pager. */
export const ShopGoodsListPage = observer(function ShopGoodsListPage({
  data,
  shopId,
}: ShopGoodsListPageProps) {
  const { logic } = useMutilPageState(() => new ShopGoodsListLogic(data, shopId));
  const root = useRef<HTMLDivElement>(null);
  // Listens on the outer div, which is rendered whatever the load's outcome, so a drag over an
  // empty list can still move the pager. With no pager around the list the hook does nothing.
  useOverscrollHandOver(root, usePagerDrag());
  return (
    <div ref={root} className={styles.page} data-category={data.name ?? ''}>
      {myPage(
        logic,
        () => (
          <GoodsRows logic={logic} />
        ),
        { bg: 'var(--app-color-white)' },
      )}
    </div>
  );
});
