// The screens of the works order pages, one set for the carry and the install
// orders: one tab's list and the detail. Each kind's page
// component makes its controller and hands it here.

import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { DetailBody, DetailStatus, ContactButtons, type ContactButton } from './detail_blocks.tsx';
import { CardFooter, OrderActionBar, type CardFooterProps, type OrderAction } from './order_buttons.tsx';
import type { WorksDetailLogic, WorksListLogic } from './works_logic.ts';
import {
  WorksGoodsCard,
  WorksOrderCard,
  WorksOrderInfoCard,
  WorksWorkerCard,
} from './works_order_blocks.tsx';
import { worksActionFor, worksStatusLine } from './works_rules.ts';

/** The footer of a row: "取消订单" at the left while the work has not started, "确认完成" at the right once finished. */
function worksFooter(logic: WorksListLogic, item: InstallListItems): CardFooterProps {
  switch (worksActionFor(item)) {
    case 'cancel':
      return {
        left: { text: '取消订单', tone: 'grey', onTap: () => void logic.actions.cancel(item.orderWorksId) },
      };
    case 'complete':
      return { right: [{ text: '确认完成', onTap: () => void logic.actions.complete(item.orderWorksId) }] };
    default:
      return {};
  }
}

/** How a side shows a row of its works-order lists: its badge and its footer. */
export interface WorksRowLook {
  badge(logic: WorksListLogic, item: InstallListItems): string | null;
  footer(logic: WorksListLogic, item: InstallListItems): CardFooterProps;
}

/** The buyer's rows: the tab's title as the badge, the buyer's action as the footer. */
const BUYER_ROWS: WorksRowLook = {
  badge: (logic) => logic.kind.tabs[logic.data.index],
  footer: worksFooter,
};

/** One works order of a list; its props stay while later pages are appended, so it is not drawn again. */
const WorksListRow = observer(function WorksListRow({
  logic,
  item,
  look,
}: {
  logic: WorksListLogic;
  item: InstallListItems;
  look: WorksRowLook;
}) {
  return (
    <WorksOrderCard
      item={item}
      badge={look.badge(logic, item)}
      onTap={(row) => logic.onItem(row)}
      footer={<CardFooter {...look.footer(logic, item)} disabled={logic.isSubmitting} />}
    />
  );
});

const WorksRows = observer(function WorksRows({
  logic,
  look,
}: {
  logic: WorksListLogic;
  look: WorksRowLook;
}) {
  const items = logic.info?.items ?? [];
  return (
    <div data-testid="works-order-list">
      {items.map((item, i) => (
        <WorksListRow key={`${item.orderWorksId ?? ''}-${i}`} logic={logic} item={item} look={look} />
      ))}
    </div>
  );
});

/** One tab's list: pull-to-refresh and load-more, no app bar; `look` is the buyer's unless a side gives its own. */
export function worksListPage(logic: WorksListLogic, look: WorksRowLook = BUYER_ROWS): ReactElement {
  return myPage(logic, () => <WorksRows logic={logic} look={look} />, {
    isRefersh: true,
    enablePullUp: true,
    state: logic.data,
  });
}

const WorksDetailContent = observer(function WorksDetailContent({ logic }: { logic: WorksDetailLogic }) {
  const item = logic.info;
  if (!item) return null;
  const { kind } = logic;
  const mobile = item.workman?.user?.mobile;
  const contacts: ContactButton[] = [];
  if (mobile) contacts.push({ text: '联系工人', onTap: () => logic.contactWorker() });
  contacts.push({ text: '联系客服', onTap: () => logic.callService() });
  return (
    <DetailBody>
      <DetailStatus text={worksStatusLine(kind, item.status)} />
      <WorksGoodsCard item={item} />
      <WorksWorkerCard item={item} onContact={() => logic.contactWorker()} />
      <WorksOrderInfoCard item={item} feeLabel={kind.feeLabel} fee={kind.feeOf(item.order)} />
      <ContactButtons buttons={contacts} />
    </DetailBody>
  );
});

/** The detail's bottom bar: the one action the works order's status offers, or nothing. */
function detailAction(logic: WorksDetailLogic): OrderAction | null {
  const item = logic.info;
  if (!item) return null;
  switch (worksActionFor(item)) {
    case 'cancel':
      return { text: '取消订单', onTap: () => void logic.actions.cancel(item.orderWorksId) };
    case 'complete':
      return { text: '确认完成', onTap: () => void logic.actions.complete(item.orderWorksId) };
    default:
      return null;
  }
}

const WorksDetailBar = observer(function WorksDetailBar({ logic }: { logic: WorksDetailLogic }) {
  const action = detailAction(logic);
  if (!action) return null;
  return <OrderActionBar actions={[action]} disabled={logic.isSubmitting} />;
});

/** "我的订单": one works order in full, with its action at the bottom. */
export function worksDetailPage(logic: WorksDetailLogic): ReactElement {
  return myPage(logic, () => <WorksDetailContent logic={logic} />, {
    title: '我的订单',
    bottomNavigationBar: detailAction(logic) ? <WorksDetailBar logic={logic} /> : undefined,
  });
}
