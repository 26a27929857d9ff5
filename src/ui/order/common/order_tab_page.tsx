// The tab page of one kind of order: an app bar with the kind's title, the
// tab bar of its states under it, and one list page per state below, each
// built when first shown and then kept alive.

import type { ReactElement, ReactNode } from 'react';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { UiUtils } from '../../util/ui_utils.ts';
import type { TabController } from '../../widget/app_bar/app_bar.tsx';
import { tabBodyColumn } from '../../widget/tab_body/tab_body_column.tsx';

export interface OrderTabPageOptions {
  title: string;
  /** The tab titles, in order. */
  titles: readonly string[];
  controller: TabController;
  /** The list page of each tab, in the order of `titles`. */
  pages: readonly ReactNode[];
}

export function orderTabPage(logic: BaseLogic<unknown>, options: OrderTabPageOptions): ReactElement {
  const { title, titles, controller, pages } = options;
  return myPage(logic, () => tabBodyColumn(controller, pages), {
    title,
    appBarBottom: UiUtils.getGlobalTabBar(titles, controller),
  });
}
