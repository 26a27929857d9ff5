import { observer } from 'mobx-react-lite';
import type { GoodsOrderListItems } from '../../../../model/goods_order_list_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GoodsOrderListCard } from '../../../order/common/goods_order_blocks.tsx';
import { SELL_GOODS_TABS } from '../state.ts';
import { GoodsListLogic } from './logic.ts';

/**
 * One sale of the list: the badge of its tab, its goods, and no buttons.
 * Its props stay the same while later pages are appended, so a row already
 * shown is not drawn again.
 */
const SellGoodsRow = observer(function SellGoodsRow({
  logic,
  order,
}: {
  logic: GoodsListLogic;
  order: GoodsOrderListItems;
}) {
  return (
    <GoodsOrderListCard
      order={order}
      badge={SELL_GOODS_TABS[logic.data.index] ?? ''}
      onTap={(o) => logic.onItem(o)}
    />
  );
});

const SellGoodsRows = observer(function SellGoodsRows({ logic }: { logic: GoodsListLogic }) {
  const items = logic.info?.items ?? [];
  return (
    <div data-testid="goods-order-list">
      {items.map((order, i) => (
        <SellGoodsRow key={`${order.orderNo ?? ''}-${i}`} logic={logic} order={order} />
      ))}
    </div>
  );
});

/** One status tab of the sales goods orders: a paged list with pull-to-refresh. */
export const GoodsListPage = observer(function GoodsListPage({ index }: { index: number }) {
  const { logic, state } = useMutilPageState(() => new GoodsListLogic(index));
  return myPage(logic, () => <SellGoodsRows logic={logic} />, {
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
