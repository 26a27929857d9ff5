/*
 * Draws one return in full from the entity its logic has loaded: status line, goods, information
 * card and contact buttons. The action bar is worked out from that same entity, so body and
 * buttons follow one status. A tap goes to the logic, which after an appeal asks for the return
 * again and after a cancel leaves the page.
 */
import { observer } from 'mobx-react-lite';
import type { JsonValue } from '../../../../http/json_codec.ts';
import type { BackOrderDetailEntity } from '../../../../model/back_order_detail_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContactButtons, DetailBody, DetailStatus, shopContacts } from '../../common/detail_blocks.tsx';
import { getInfoItem, InfoHeading } from '../../common/info_item.tsx';
import { OrderActionBar, type OrderAction } from '../../common/order_buttons.tsx';
import { DetailCard } from '../../common/order_card.tsx';
import { BackOrderGoodsCard } from '../../common/service_blocks.tsx';
import { canAppeal, isReturnPending, serviceStatusLine } from '../../common/service_rules.ts';
import { decimalText } from '../../common/decimal_text.ts';
import { valueText } from '../../common/value_text.ts';
import { BackOrderDetailLogic } from './logic.ts';

/** The information rows: the number, then the creation while pending, or the outcome once agreed. */
function ReturnInfo({ detail }: { detail: BackOrderDetailEntity }) {
  // A return that is neither pending nor of status 1 shows its number alone. A refund of 12 reads
  // "12.0" through decimalText, and an absent one leaves its row with an empty value.
  return (
    <DetailCard label="订单信息">
      <InfoHeading text="订单信息" />
      {getInfoItem('订单编号：', detail.serviceNo ?? '')}
      {isReturnPending(detail.status) ? getInfoItem('创建时间：', detail.createTime ?? '') : null}
      {detail.status === 1 ? (
        <>
          {getInfoItem('完成时间：', valueText(detail.ssFinishTime as JsonValue))}
          {getInfoItem('退还金额：', decimalText(detail.refundFee))}
          {getInfoItem('赔偿金额：', decimalText(detail.ssCompensationAmount))}
        </>
      ) : null}
    </DetailCard>
  );
}

const Content = observer(function Content({ logic }: { logic: BackOrderDetailLogic }) {
  // There is no return before the first answer, nor when the page was opened without a service
  // number.
  const detail = logic.info;
  if (!detail) return null;
  return (
    <DetailBody>
      <DetailStatus text={serviceStatusLine(isReturnPending(detail.status))} />
      <BackOrderGoodsCard detail={detail} />
      <ReturnInfo detail={detail} />
      <ContactButtons buttons={shopContacts(logic)} />
    </DetailBody>
  );
});

/** "取消退货" while the seller has not handled the return, "申诉" while it was not appealed. */
function barActions(logic: BackOrderDetailLogic): OrderAction[] {
  const detail = logic.info;
  if (!detail) return [];
  const actions: OrderAction[] = [];
  // The two conditions are tested apart, so a return that meets both gets two buttons, the cancel
  // first.
  if (isReturnPending(detail.status))
    actions.push({ text: '取消退货', onTap: () => void logic.cancelOrder() });
  if (canAppeal(detail.ssStatus)) actions.push({ text: '申诉', onTap: () => void logic.complain() });
  return actions;
}

const Bar = observer(function Bar({ logic }: { logic: BackOrderDetailLogic }) {
  // The whole bar goes inert during a submission, so a second tap cannot start another action
  // meanwhile.
  return <OrderActionBar actions={barActions(logic)} disabled={logic.isSubmitting} />;
});

/** "订单详情": one return in full (route "back_order_detail_page"). */
export const BackOrderDetailPage = observer(function BackOrderDetailPage() {
  const { logic, state } = useMutilPageState(() => new BackOrderDetailLogic());
  // With no action to offer, as before the return has loaded, the bar is left out altogether
  // instead of being drawn empty.
  return myPage(logic, () => <Content logic={logic} />, {
    title: '订单详情',
    isRefersh: true,
    state,
    bottomNavigationBar: barActions(logic).length > 0 ? <Bar logic={logic} /> : undefined,
  });
});

export default BackOrderDetailPage;
