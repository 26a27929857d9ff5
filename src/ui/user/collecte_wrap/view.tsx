/*
 * Shows the two favourites lists under one title and tab bar. The wrapping logic picks the
 * starting tab from the route argument, and one controller links the bar with the bodies. Each
 * body is a page with its own logic, which loads its own list.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { tabBodyColumn } from '../../widget/tab_body/tab_body_column.tsx';
import { CollecteGoodsListPage } from './goods_list/view.tsx';
import { CollecteListPage } from './list/view.tsx';
import { CollecteWrapLogic } from './logic.ts';

/** "我的收藏" ("/collect_wrap_page"): the favourite shops and goods, a tab each. */
export const CollecteWrapPage = observer(function CollecteWrapPage() {
  const { logic, state } = useMutilPageState(() => new CollecteWrapLogic());
  // Read from the state on each render, because startAt replaces the controller instead of moving
  // it.
  const controller = state.tabController;
  // The bodies must stand in the order of the titles, shops before goods, since they are matched
  // by position.
  return myPage(
    logic,
    () =>
      tabBodyColumn(controller, [<CollecteListPage key="shops" />, <CollecteGoodsListPage key="goods" />]),
    { title: '我的收藏', appBarBottom: UiUtils.getGlobalTabBar(state.titles, controller) },
  );
});

export default CollecteWrapPage;
