import type { ComponentType, ReactElement } from 'react';
import type { OrderTabLogic } from './order_tab_state.ts';
import { orderTabPage } from './order_tab_page.tsx';

/** The tab page of an order kind (works, returns, appeals) over one list page per tab. */
export function orderKindTabPage(
  logic: OrderTabLogic,
  title: string,
  ListPage: ComponentType<{ index: number }>,
): ReactElement {
  const { titles, tabController } = logic.data;
  return orderTabPage(logic, {
    title,
    titles,
    controller: tabController,
    pages: titles.map((t, i) => <ListPage key={t} index={i} />),
  });
}
