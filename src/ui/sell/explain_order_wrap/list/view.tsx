import { observer } from 'mobx-react-lite';
import type { ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { serviceListPage } from '../../../order/common/service_list_page.tsx';
import { ExplainOrderListLogic } from './logic.ts';

/** One tab of the appeals against the shop's sales: rows without buttons. */
export const ExplainOrderListPage = observer(function ExplainOrderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new ExplainOrderListLogic(index));
  return serviceListPage<ExplainListItems>(logic, () => []);
});
