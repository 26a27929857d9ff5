/*
 * Draws one tab of a worker's works orders as cards. The page component builds a logic for its tab
 * and worker, `Rows` takes the orders from `logic.info`, and each `Row` turns an order into a card
 * whose badge depends on the logic's tab index.
 */
import { observer } from 'mobx-react-lite';
import type { InstallListItems } from '../../../../model/install_list_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { WORKER_TAB_BADGES } from '../../common/worker_rules.ts';
import { WorkerWorksCard } from '../../common/worker_works_card.tsx';
import { InstallListLogic } from './logic.ts';

/** One works order; the badge follows the tab. Its props stay while pages are appended. */
const Row = observer(function Row({ logic, item }: { logic: InstallListLogic; item: InstallListItems }) {
  // Tab 0 gives "待完成" and tab 1 "已完成", whatever the order's own status; an index outside the two
  // gives an empty badge.
  return (
    <WorkerWorksCard
      orderNo={item.orderNo}
      badge={WORKER_TAB_BADGES[logic.data.index] ?? ''}
      lines={item.orderGoods}
    />
  );
});

const Rows = observer(function Rows({ logic }: { logic: InstallListLogic }) {
  // No loaded page, or one whose items are null, draws an empty list.
  const items = logic.info?.items ?? [];
  return (
    <div data-testid="works-order-list">
      {items.map((item, i) => (
        <Row key={`${item.orderWorksId ?? ''}-${i}`} logic={logic} item={item} />
      ))}
    </div>
  );
});

/** One tab of "工人订单". */
export const InstallListPage = observer(function InstallListPage({
  index,
  workerId,
}: {
  index: number;
  workerId: number | null;
}) {
  // The tab and the worker reach the logic through its constructor, so both are in `data` before
  // its first fetch needs them.
  const { logic, state } = useMutilPageState(() => new InstallListLogic(index, workerId));
  return myPage(logic, () => <Rows logic={logic} />, { isRefersh: true, enablePullUp: true, state });
});
