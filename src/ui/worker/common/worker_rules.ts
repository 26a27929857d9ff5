// How the worker pages write a worker and a works order.

import type { Int } from '../../../http/json_codec.ts';

/** The worker's sex: 1 "男", 2 "女", anything else "保密". */
export function sexText(sex: Int | null | undefined): string {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '保密';
}

/** A recent works order is done once the worker finished it (4) or it was confirmed (5). */
export function recentBadge(status: Int | null | undefined): string {
  return status === 4 || status === 5 ? '已完成' : '未完成';
}

/** The badge of every row of a worker's works-order tab: it follows the tab, not the order. */
export const WORKER_TAB_BADGES = ['待完成', '已完成'] as const;
export const WORKER_ORDER_TABS = ['待完成订单', '已完成订单'] as const;
