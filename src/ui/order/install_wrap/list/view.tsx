/*
 * Creates the list logic for the given tab index and leaves the drawing to worksListPage, which
 * receives the logic but not the index.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { worksListPage } from '../../common/works_pages.tsx';
import { InstallListLogic } from './logic.ts';

/** One tab of "安装订单". */
export const InstallListPage = observer(function InstallListPage({ index }: { index: number }) {
  const { logic } = useMutilPageState(() => new InstallListLogic(index));
  return worksListPage(logic);
});
