// One tab's list of returns or of appeals: a card per row with the footer
// its tab gives, pull-to-refresh and load-more.

import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import type { BasePageState } from '../../base/page/base_page_state.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { CardFooter, type OrderAction } from './order_buttons.tsx';
import { ServiceOrderCard, type ServiceRow } from './service_blocks.tsx';
import { SERVICE_BADGES } from './service_tabs.ts';

type Row = ServiceRow & { readonly serviceNo: string | null };

/** What the page reads of its list's controller. */
export type ServiceListLogic<R extends Row> = BaseLogic<unknown> & {
  readonly info: { readonly items: R[] | null } | null;
  readonly data: BasePageState & { readonly index: number };
  onItem(item: R): void;
};

type Actions = (item: Row) => readonly OrderAction[];
/** A row's badge; the tab's by default. */
type Badge = (logic: ServiceListLogic<Row>, item: Row) => string | null;

const TAB_BADGE: Badge = (logic) => SERVICE_BADGES[logic.data.index];

const ServiceListRow = observer(function ServiceListRow({
  logic,
  item,
  actions,
  badge,
}: {
  logic: ServiceListLogic<Row>;
  item: Row;
  actions: Actions;
  badge: Badge;
}) {
  return (
    <ServiceOrderCard
      item={item}
      badge={badge(logic, item)}
      onTap={(row) => logic.onItem(row)}
      footer={<CardFooter right={item.serviceNo ? actions(item) : []} disabled={logic.isSubmitting} />}
    />
  );
});

const ServiceRows = observer(function ServiceRows({
  logic,
  actions,
  badge,
}: {
  logic: ServiceListLogic<Row>;
  actions: Actions;
  badge: Badge;
}) {
  const items = logic.info?.items ?? [];
  return (
    <div data-testid="service-order-list">
      {items.map((item, i) => (
        <ServiceListRow
          key={`${item.serviceNo ?? ''}-${i}`}
          logic={logic}
          item={item}
          actions={actions}
          badge={badge}
        />
      ))}
    </div>
  );
});

/** The list page; `actions` gives a row's footer buttons, `badge` its badge (the tab's by default). */
export function serviceListPage<R extends Row>(
  logic: ServiceListLogic<R>,
  actions: (item: R) => readonly OrderAction[],
  badge?: (item: R) => string | null,
): ReactElement {
  // Every row drawn is one of the list's own records (an R).
  const rowActions: Actions = (item) => actions(item as R);
  const rowBadge: Badge = badge ? (_logic, item) => badge(item as R) : TAB_BADGE;
  return myPage(logic, () => <ServiceRows logic={logic} actions={rowActions} badge={rowBadge} />, {
    isRefersh: true,
    enablePullUp: true,
    state: logic.data,
  });
}
