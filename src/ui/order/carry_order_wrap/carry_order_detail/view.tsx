/*
 * Creates the logic of one works order and leaves the whole drawing to worksDetailPage, which gets
 * nothing but that logic.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { worksDetailPage } from '../../common/works_pages.tsx';
import { CarryOrderDetailLogic } from './logic.ts';

/** One works order of "搬运订单" in full. */
export const CarryOrderDetailPage = observer(function CarryOrderDetailPage() {
  const { logic } = useMutilPageState(() => new CarryOrderDetailLogic());
  return worksDetailPage(logic);
});

export default CarryOrderDetailPage;
