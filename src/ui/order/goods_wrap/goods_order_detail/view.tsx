import { observer } from 'mobx-react-lite';
import type { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import type { JsonValue } from '../../../../http/json_codec.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContactButtons, DetailBody, DetailStatus } from '../../common/detail_blocks.tsx';
import { GoodsOrderAddressCard, GoodsOrderGoodsCard } from '../../common/goods_order_blocks.tsx';
import { getInfoItem, InfoHeading } from '../../common/info_item.tsx';
import { OrderActionBar, type OrderAction } from '../../common/order_buttons.tsx';
import { DetailCard } from '../../common/order_card.tsx';
import { valueText } from '../../common/value_text.ts';
import { goodsLineActions, openOrderPayment } from '../goods_order_actions.ts';
import { GoodsOrderDetailLogic } from './logic.ts';
import {
  detailActions,
  placedBy,
  showsFreight,
  statusLine,
  timeRow,
  type DetailAction,
} from './order_states.ts';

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
      return { text: name, tone: many ? 'grey' : 'primary', onTap: () => void a.cancel(order.orderNo) };
    case '确认收货':
      return { text: name, onTap: () => void a.complete(order.orderNo) };
    case '删除订单':
      return { text: name, onTap: () => void a.delete(order.orderNo) };
    case '确认订单':
      return { text: name, onTap: () => void logic.confirm() };
  }
}

const OrderInfo = observer(function OrderInfo({ order }: { order: GoodsOrderDetailEntity }) {
  const time = timeRow(order);
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('订单编号：', order.orderNo)}
      {getInfoItem('下单方式：', placedBy(order.replaceOrderUserSaleId))}
      {time ? getInfoItem(time[0], valueText(time[1] as JsonValue)) : null}
      {showsFreight(order.tradeStatus) ? (
        <>
          {getInfoItem('运     费：', valueText(order.deliveryFee))}
          <InfoHeading text="备注" />
        </>
      ) : null}
    </DetailCard>
  );
});

const OrderDetailBody = observer(function OrderDetailBody({ logic }: { logic: GoodsOrderDetailLogic }) {
  const order = logic.info;
  if (!order) return null;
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
      <OrderInfo order={order} />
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
