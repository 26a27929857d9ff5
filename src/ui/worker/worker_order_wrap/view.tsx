import { ErrorBlock } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { orderTabPage } from '../../order/common/order_tab_page.tsx';
import { InstallListPage } from './list/view.tsx';
import { InstallWrapLogic } from './logic.ts';

/** "工人订单": a worker's works orders in two tabs, to be done and done. */
export const WorkerOrderWrapPage = observer(function WorkerOrderWrapPage() {
  const { logic } = useMutilPageState(() => new InstallWrapLogic());
  const { titles, tabController, id } = logic.data;
  // Opened without the worker (only a reload of the web build can do that): nothing to list.
  if (id === null) {
    return myPage(logic, () => <ErrorBlock status="default" title="缺少页面参数" description="id" />, {
      title: '工人订单',
    });
  }
  return orderTabPage(logic, {
    title: '工人订单',
    titles,
    controller: tabController,
    pages: titles.map((t, i) => <InstallListPage key={t} index={i} workerId={id} />),
  });
});

export default WorkerOrderWrapPage;
