/*
 * Draws one status tab of the goods orders and wires its buttons. GoodsListPage creates the tab's
 * logic from its index, and the rows are drawn from the page info that logic holds. The same index
 * picks each card's badge and footer, so a tab's position decides what can be done with its
 * orders. Button taps go to the logic's shared actions, except payment and opening the detail,
 * which need no logic.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../app/navigator.ts';
import type { GoodsOrderListItems } from '../../../../model/goods_order_list_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GoodsOrderListCard } from '../../common/goods_order_blocks.tsx';
import { CardFooter, type CardFooterProps, type OrderAction } from '../../common/order_buttons.tsx';
import { goodsLineActions, openOrderPayment } from '../goods_order_actions.ts';
import { GOODS_ORDER_TABS } from '../state.ts';
import { GoodsListLogic } from './logic.ts';

/** The footer of an order card: its buttons follow the tab. */
export function goodsListFooter(logic: GoodsListLogic, order: GoodsOrderListItems): CardFooterProps {
  const a = logic.actions;
  // Shared by tabs 1 and 2: the first copies it with a grey tone for the left side, the second
  // uses it as it is on the right.
  const cancel: OrderAction = { text: '取消订单', onTap: () => void a.cancel(order.orderNo) };
  // The cases are positions in GOODS_ORDER_TABS, so reordering that list would put buttons under
  // the wrong status.
  switch (logic.data.index) {
    case 0:
      return { right: [{ text: '确认订单', onTap: () => void a.confirm(order) }] };
    case 1:
      return {
        left: { ...cancel, tone: 'grey' },
        right: [{ text: '前往支付', onTap: () => openOrderPayment(order) }],
      };
    case 2:
      return { right: [cancel] };
    case 3:
      return { right: [{ text: '确认收货', onTap: () => void a.complete(order.orderNo) }] };
    case 5:
      return { left: { text: '删除订单', tone: 'grey', onTap: () => void a.delete(order.orderNo) } };
    // Index 4, "已完成", has no case of its own and ends here, with no button on either side.
    default:
      return {};
  }
}

function openDetail(order: GoodsOrderListItems): void {
  void appNavigator.toNamed('goods_order_detail_page', { orderNo: order.orderNo ?? '' });
}

/**
 * One order of the list. Its props stay the same while later pages are
 * appended, so a row already shown is not drawn again.
 */
const GoodsListRow = observer(function GoodsListRow({
  logic,
  order,
}: {
  logic: GoodsListLogic;
  order: GoodsOrderListItems;
}) {
  // The flag belongs to the whole list, so one running action disables the footer of every row,
  // not just its own.
  const busy = logic.isSubmitting;
  return (
    <GoodsOrderListCard
      order={order}
      badge={GOODS_ORDER_TABS[logic.data.index]}
      onTap={openDetail}
      lineActions={(line) => goodsLineActions(logic.actions, order, line)}
      busy={busy}
      footer={<CardFooter {...goodsListFooter(logic, order)} disabled={busy} />}
    />
  );
});

const GoodsRows = observer(function GoodsRows({ logic }: { logic: GoodsListLogic }) {
  // No info yet gives an empty list. The keys below add the position to the order number, so two
  // orders without a number still differ: "-0" and "-1".
  const items = logic.info?.items ?? [];
  return (
    <div data-testid="goods-order-list">
      {items.map((order, i) => (
        <GoodsListRow key={`${order.orderNo ?? ''}-${i}`} logic={logic} order={order} />
      ))}
    </div>
  );
});

/** One status tab of the purchase goods orders: a paged list with pull-to-refresh. */
export const GoodsListPage = observer(function GoodsListPage({ index }: { index: number }) {
  const { logic, state } = useMutilPageState(() => new GoodsListLogic(index));
  return myPage(logic, () => <GoodsRows logic={logic} />, {
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
