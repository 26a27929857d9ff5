/*
 * Creates the install detail logic through the page hook and leaves the drawing to
 * worksDetailPage, which gets everything it needs from that logic.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { worksDetailPage } from '../../common/works_pages.tsx';
import { InstallOrderDetailLogic } from './logic.ts';

/** One works order of "安装订单" in full. */
export const InstallOrderDetailPage = observer(function InstallOrderDetailPage() {
  const { logic } = useMutilPageState(() => new InstallOrderDetailLogic());
  return worksDetailPage(logic);
});

export default InstallOrderDetailPage;
