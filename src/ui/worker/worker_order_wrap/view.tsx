import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderTabPage } from '../../order/common/order_tab_page.tsx';
import { InstallListPage } from './list/view.tsx';
import { InstallWrapLogic } from './logic.ts';

/** "工人订单": a worker's works orders in two tabs, to be done and done. */
export const WorkerOrderWrapPage = observer(function WorkerOrderWrapPage() {
  const { logic } = useMutilPageState(() => new InstallWrapLogic());
  const { titles, tabController, id } = logic.data;
  return orderTabPage(logic, {
    title: '工人订单',
    titles,
    controller: tabController,
    pages: titles.map((t, i) => <InstallListPage key={t} index={i} workerId={id} />),
  });
});

export default WorkerOrderWrapPage;
