/*
 * Creates the list logic for the tab index it is given and leaves the drawing to worksListPage.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { worksListPage } from '../../common/works_pages.tsx';
import { CarryOrderListLogic } from './logic.ts';

/** One tab of "搬运订单". */
export const CarryOrderListPage = observer(function CarryOrderListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new CarryOrderListLogic(index));
  return worksListPage(logic);
});
