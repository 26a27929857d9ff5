/*
 * Draws one sale and turns the shipping steps its state allows into buttons. The page component
 * creates the logic and gives myPage a builder for the body. The body derives the status line and
 * the steps from the order through the functions of sale_states, and a tap goes back to the logic,
 * which asks, sends and reloads.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import {
  ContactButtons,
  DetailBody,
  DetailStatus,
  type ContactButton,
} from '../../../order/common/detail_blocks.tsx';
import {
  GoodsOrderAddressCard,
  GoodsOrderGoodsCard,
  GoodsOrderInfoCard,
} from '../../../order/common/goods_order_blocks.tsx';
import { GoodsOrderDetailLogic } from './logic.ts';
import { saleSteps, saleStatusLine, type SaleStep } from './sale_states.ts';

function stepButton(logic: GoodsOrderDetailLogic, step: SaleStep, busy: boolean): ContactButton {
  // The step's name is both the button text and the key looked up here, so these keys must match
  // SaleStep exactly.
  const onTap = {
    发货方式: () => void logic.selSendType(),
    确认发货: () => void logic.confirmSendType(),
    取消配货: () => void logic.closeSendType(),
  }[step];
  return { text: step, onTap, disabled: busy };
}

const SaleDetailBody = observer(function SaleDetailBody({ logic }: { logic: GoodsOrderDetailLogic }) {
  const order = logic.info;
  if (!order) return null;
  // Null leaves the status block out, while the empty string of an unknown state still draws it,
  // without text.
  const status = saleStatusLine(order.tradeStatus, order.paymentStatus);
  // 'ask' must stay equal to the ASK key in logic.ts, which covers the open sheet or dialog. It
  // disables the shipping steps only; customer service stays available.
  const busy = logic.isSubmitting || logic.isRunning('ask');
  return (
    <DetailBody>
      {status !== null ? <DetailStatus text={status} /> : null}
      <GoodsOrderAddressCard order={order} />
      <GoodsOrderGoodsCard order={order} onShop={() => logic.openShop()} />
      <GoodsOrderInfoCard order={order} withDelivery />
      <ContactButtons
        buttons={[
          ...saleSteps(order).map((step) => stepButton(logic, step, busy)),
          { text: '联系客服', onTap: () => logic.callService() },
        ]}
      />
    </DetailBody>
  );
});

/** "订单详情": one of the shop's sales in full, with the seller's shipping steps (route "sell_goods_order_detail_page"). */
export const SellGoodsOrderDetailPage = observer(function SellGoodsOrderDetailPage() {
  const { logic, state } = useMutilPageState(() => new GoodsOrderDetailLogic());
  return myPage(logic, () => <SaleDetailBody logic={logic} />, {
    title: '订单详情',
    isRefersh: true,
    state,
  });
});

export default SellGoodsOrderDetailPage;
