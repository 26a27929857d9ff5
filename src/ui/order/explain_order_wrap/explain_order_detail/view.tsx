/*
 * Shows one appeal from the row its controller took out of the route arguments, with the withdraw
 * button at the bottom only while the appeal is pending. The content, the bar and the page are
 * separate observers, so each follows the controller values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { ContactButtons, DetailBody, DetailStatus, shopContacts } from '../../common/detail_blocks.tsx';
import { OrderActionBar } from '../../common/order_buttons.tsx';
import { AppealInfoCard, ExplainGoodsCard } from '../../common/service_blocks.tsx';
import { isAppealPending, serviceStatusLine } from '../../common/service_rules.ts';
import { ExplainOrderDetailLogic } from './logic.ts';

const Content = observer(function Content({ logic }: { logic: ExplainOrderDetailLogic }) {
  const item = logic.info;
  // Without a handed-over row there is no info, and the content draws nothing.
  if (!item) return null;
  return (
    <DetailBody>
      <DetailStatus text={serviceStatusLine(isAppealPending(item.ssStatus))} />
      <ExplainGoodsCard item={item} />
      <AppealInfoCard item={item} />
      <ContactButtons buttons={shopContacts(logic)} />
    </DetailBody>
  );
});

/**
 * The button is disabled while a submission runs, so a second tap cannot send the withdrawal
 * again.
 */
const Bar = observer(function Bar({ logic }: { logic: ExplainOrderDetailLogic }) {
  return (
    <OrderActionBar
      actions={[{ text: '取消申诉', onTap: () => void logic.cancelOrder() }]}
      disabled={logic.isSubmitting}
    />
  );
});

/** "订单详情": one appeal in full, as its list handed it over (route "explain_order_detail_page"). */
export const ExplainOrderDetailPage = observer(function ExplainOrderDetailPage() {
  const { logic } = useMutilPageState(() => new ExplainOrderDetailLogic());
  // Pending is tested here, not in the bar, so a handled appeal gets no bottom bar at all.
  return myPage(logic, () => <Content logic={logic} />, {
    title: '订单详情',
    bottomNavigationBar: isAppealPending(logic.info?.ssStatus) ? <Bar logic={logic} /> : undefined,
  });
});

export default ExplainOrderDetailPage;
