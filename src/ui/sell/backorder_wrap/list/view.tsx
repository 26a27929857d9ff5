import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { serviceListPage } from '../../../order/common/service_list_page.tsx';
import { sellReturnStatusText } from '../rules.ts';
import { BackorderListLogic } from './logic.ts';

/** One tab of the shop's "退货订单": rows without buttons, each badged with its status. */
export const BackorderListPage = observer(function BackorderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new BackorderListLogic(index));
  return serviceListPage(
    logic,
    () => [],
    (item) => sellReturnStatusText(item.status),
  );
});
