/*
 * Lists the loaded items under a toolbar that shows the reload count, opens the event page and
 * triggers the automatic refresh. Firing the event there makes the logic reload, and the new count
 * and rows appear here.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import styles from './view.module.css';
import { E2ePagedListLogic } from './logic.ts';

/**
 * Its own observer, since it reads `logic.info` and `reloads` itself. While `info` is still null
 * the toolbar is drawn with no rows. Item ids serve as keys, so they must be unique across the
 * loaded pages.
 */
const Rows = observer(function Rows({ logic }: { logic: E2ePagedListLogic }) {
  const items = logic.info?.items ?? [];
  return (
    <div>
      <div className={styles.toolbar}>
        <span data-testid="e2e-reloads">已刷新 {logic.data.reloads} 次</span>
        <Button size="mini" onClick={() => void appNavigator.toNamed('e2e_event_page')}>
          打开事件页
        </Button>
        <Button size="mini" onClick={() => logic.onAutoRefresh()}>
          自动刷新
        </Button>
      </div>
      {items.map((item) => (
        <div key={item.id} className={styles.e2eRow} data-testid="e2e-row">
          {item.name}
        </div>
      ))}
    </div>
  );
});

/** A paged list for the journeys of the page framework (test builds only). */
export const E2ePagedListPage = observer(function E2ePagedListPage() {
  const { logic, state } = useMutilPageState(() => new E2ePagedListLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '分页列表',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});

export default E2ePagedListPage;
