/*
 * Draws one goods order from the logic's loaded record and turns taps into calls on the logic or
 * its actions. The page component creates the logic; the body and the bottom bar both read the
 * same observable record, so a reload redraws them together. Which buttons the bar has follows
 * from the order's state, and each button name is then bound to its handler. While a change is
 * being submitted, the goods lines are marked busy and the bar is disabled.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContactButtons, DetailBody, DetailStatus } from '../../common/detail_blocks.tsx';
import {
  GoodsOrderAddressCard,
  GoodsOrderGoodsCard,
  GoodsOrderInfoCard,
} from '../../common/goods_order_blocks.tsx';
import { OrderActionBar, type OrderAction } from '../../common/order_buttons.tsx';
import { goodsLineActions, openOrderPayment } from '../goods_order_actions.ts';
import { GoodsOrderDetailLogic } from './logic.ts';
import { detailActions, statusLine, type DetailAction } from '../../common/order_states.ts';

/**
 * There is no default case, so under strict null checks a new `DetailAction` name without a
 * handler here does not compile.
 */
function barAction(
  logic: GoodsOrderDetailLogic,
  order: GoodsOrderDetailEntity,
  name: DetailAction,
  many: boolean,
): OrderAction {
  const a = logic.actions;
  switch (name) {
    case '前往支付':
      return { text: name, onTap: () => openOrderPayment(order) };
    case '取消订单':
      // Beside "前往支付" cancelling is the lesser choice and turns grey; alone in the bar, as for
      // trade 0 with payment 1, it takes the primary tone.
      return { text: name, tone: many ? 'grey' : 'primary', onTap: () => void a.cancel(order.orderNo) };
    case '确认收货':
      return { text: name, onTap: () => void a.complete(order.orderNo) };
    case '删除订单':
      return { text: name, onTap: () => void a.delete(order.orderNo) };
    case '确认订单':
      return { text: name, onTap: () => void logic.confirm() };
  }
}

const OrderDetailBody = observer(function OrderDetailBody({ logic }: { logic: GoodsOrderDetailLogic }) {
  const order = logic.info;
  if (!order) return null;
  // Null leaves the status block out, as for an order still to be paid; an empty text still draws
  // it.
  const status = statusLine(order.tradeStatus, order.paymentStatus);
  const busy = logic.isSubmitting;
  return (
    <DetailBody>
      {status !== null ? <DetailStatus text={status} /> : null}
      <GoodsOrderAddressCard order={order} />
      <GoodsOrderGoodsCard
        order={order}
        onShop={() => logic.openShop()}
        lineActions={(line) => goodsLineActions(logic.actions, order, line)}
        busy={busy}
      />
      <GoodsOrderInfoCard order={order} />
      <ContactButtons
        buttons={[
          { text: '联系商家', onTap: () => logic.contactShop() },
          { text: '联系客服', onTap: () => logic.callService() },
        ]}
      />
    </DetailBody>
  );
});

const DetailActionBar = observer(function DetailActionBar({ logic }: { logic: GoodsOrderDetailLogic }) {
  const order = logic.info;
  const names = detailActions(order);
  if (!order || names.length === 0) return null;
  return (
    <OrderActionBar
      actions={names.map((n) => barAction(logic, order, n, names.length > 1))}
      disabled={logic.isSubmitting}
    />
  );
});

/** "订单详情": one purchase goods order in full (route "goods_order_detail_page"). */
export const GoodsOrderDetailPage = observer(function GoodsOrderDetailPage() {
  const { logic, state } = useMutilPageState(() => new GoodsOrderDetailLogic());
  const hasBar = detailActions(logic.info).length > 0;
  return myPage(logic, () => <OrderDetailBody logic={logic} />, {
    title: '订单详情',
    isRefersh: true,
    state,
    bottomNavigationBar: hasBar ? <DetailActionBar logic={logic} /> : undefined,
  });
});

export default GoodsOrderDetailPage;
