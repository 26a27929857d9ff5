import { observer } from 'mobx-react-lite';
import type { BackOrderDetailEntity } from '../../../../model/back_order_detail_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { decimalText } from '../../../order/common/decimal_text.ts';
import { ContactButtons, DetailBody, DetailStatus } from '../../../order/common/detail_blocks.tsx';
import { getInfoItem, InfoHeading } from '../../../order/common/info_item.tsx';
import { OrderActionBar, type OrderAction } from '../../../order/common/order_buttons.tsx';
import { DetailCard } from '../../../order/common/order_card.tsx';
import { BackOrderGoodsCard } from '../../../order/common/service_blocks.tsx';
import { sellReturnActions, sellReturnStatusText, type SellReturnAction } from '../rules.ts';
import { BackOrderDetailLogic } from './logic.ts';

function ReturnInfo({ detail }: { detail: BackOrderDetailEntity }) {
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('创建日期：', detail.createTime ?? '')}
      {getInfoItem('售后单号：', detail.serviceNo ?? '')}
      {getInfoItem('订单号：', detail.orderNo ?? '')}
      {getInfoItem('售后原因：', detail.reason ?? '')}
      {getInfoItem('申请金额：', decimalText(detail.refundFee))}
      {getInfoItem('退回余额：', decimalText(detail.refundDetail?.moneyAmount))}
      {detail.status === 6 ? getInfoItem('处理结果：', detail.result ?? '') : null}
    </DetailCard>
  );
}

const Content = observer(function Content({ logic }: { logic: BackOrderDetailLogic }) {
  const detail = logic.info;
  if (!detail) return null;
  return (
    <DetailBody>
      <DetailStatus text={sellReturnStatusText(detail.status)} />
      <BackOrderGoodsCard detail={detail} />
      <ReturnInfo detail={detail} />
      <ContactButtons buttons={[{ text: '联系客服', onTap: () => logic.callService() }]} />
    </DetailBody>
  );
});

const BUTTONS: Record<SellReturnAction, [string, (logic: BackOrderDetailLogic) => void]> = {
  agree: ['同意售后', (logic) => void logic.onAgree()],
  refuse: ['拒绝售后', (logic) => void logic.onRefuse()],
  complete: ['确认收货并退款', (logic) => void logic.onConfirm()],
};

function barActions(logic: BackOrderDetailLogic): OrderAction[] {
  return sellReturnActions(logic.info?.status).map((a) => {
    const [text, tap] = BUTTONS[a];
    return { text, onTap: () => tap(logic) };
  });
}

const Bar = observer(function Bar({ logic }: { logic: BackOrderDetailLogic }) {
  return (
    <OrderActionBar
      actions={barActions(logic)}
      disabled={logic.isSubmitting || logic.isRunning('completion')}
    />
  );
});

/** "订单详情": one return against the shop's sales (route "sell_back_order_detail_page"). */
export const SellBackOrderDetailPage = observer(function SellBackOrderDetailPage() {
  const { logic, state } = useMutilPageState(() => new BackOrderDetailLogic());
  return myPage(logic, () => <Content logic={logic} />, {
    title: '订单详情',
    isRefersh: true,
    state,
    bottomNavigationBar: <Bar logic={logic} />,
  });
});

export default SellBackOrderDetailPage;
