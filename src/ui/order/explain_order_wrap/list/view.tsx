/*
 * Builds one appeal tab: the index picks the controller's list and also decides the buttons. Tab 0
 * gives each row a grey withdraw button, any other tab gives none.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { serviceListPage } from '../../common/service_list_page.tsx';
import { ExplainOrderListLogic } from './logic.ts';

/** One tab of "申诉订单": "取消申诉" on every row of the pending tab. */
export const ExplainOrderListPage = observer(function ExplainOrderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new ExplainOrderListLogic(index));
  return serviceListPage(logic, (item) =>
    logic.data.index === 0
      ? [{ text: '取消申诉', tone: 'grey', onTap: () => void logic.cancelOrder(item.serviceNo) }]
      : [],
  );
});
