/*
 * Draws one appeal read-only from the row its logic holds. The page component creates the logic
 * and gives myPage a builder for the body; the body reads logic.info and passes that one item to
 * the status line and both cards. The only action goes back to the logic as a customer-service
 * call.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContactButtons, DetailBody, DetailStatus } from '../../../order/common/detail_blocks.tsx';
import { AppealInfoCard, ExplainGoodsCard } from '../../../order/common/service_blocks.tsx';
import { isAppealPending, serviceStatusLine } from '../../../order/common/service_rules.ts';
import { ExplainOrderDetailLogic } from './logic.ts';

const Content = observer(function Content({ logic }: { logic: ExplainOrderDetailLogic }) {
  const item = logic.info;
  // The cards below take a non-null item, so nothing is drawn while the logic has no row.
  if (!item) return null;
  return (
    <DetailBody>
      <DetailStatus text={serviceStatusLine(isAppealPending(item.ssStatus))} />
      <ExplainGoodsCard item={item} />
      <AppealInfoCard item={item} compensationOrZero />
      <ContactButtons buttons={[{ text: '联系客服', onTap: () => logic.callService() }]} />
    </DetailBody>
  );
});

/** "订单详情": one appeal against a sale, read-only (route "sell_explain_order_detail_page"). */
export const SellExplainOrderDetailPage = observer(function SellExplainOrderDetailPage() {
  const { logic } = useMutilPageState(() => new ExplainOrderDetailLogic());
  return myPage(logic, () => <Content logic={logic} />, { title: '订单详情' });
});

export default SellExplainOrderDetailPage;
