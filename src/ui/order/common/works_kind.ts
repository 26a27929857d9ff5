// What tells the carry orders and the install orders apart: their texts, the
// type the list asks for, the fee their detail shows and the route of that
// detail. Everything else of the two kinds is one set of controllers and
// components, which take a kind.

import type { WorksType } from '../../../api/order_works.ts';
import type { InstallListItemsOrder } from '../../../model/install_list_entity.ts';

export interface WorksKind {
  readonly type: WorksType;
  /** The tab page's title. */
  readonly title: string;
  /** The tab titles: the open works orders, then the finished ones. */
  readonly tabs: readonly [string, string];
  /** The detail's status line while the work is still to be done. */
  readonly pendingText: string;
  /** The label of the order's fee for this kind of work in the detail. */
  readonly feeLabel: string;
  /** That fee, as the server writes it. */
  readonly feeOf: (order: InstallListItemsOrder | null) => string | null;
  /** The route of one works order in full. */
  readonly detailRoute:
    | '/carry_order_detail_page'
    | '/install_order_detail_page'
    | '/sell_carry_order_detail_page'
    | '/sell_install_order_detail_page';
}

export const CARRY_KIND: WorksKind = {
  type: 'carry',
  title: '搬运订单',
  tabs: ['待搬运', '已完成'],
  pendingText: '订单待搬运',
  feeLabel: '搬 运 费：',
  feeOf: (order) => order?.carryFee ?? null,
  detailRoute: '/carry_order_detail_page',
};

export const INSTALL_KIND: WorksKind = {
  type: 'fix',
  title: '安装订单',
  tabs: ['待安装', '已完成'],
  pendingText: '订单待安装',
  feeLabel: '安 装 费：',
  feeOf: (order) => order?.fixFee ?? null,
  detailRoute: '/install_order_detail_page',
};
