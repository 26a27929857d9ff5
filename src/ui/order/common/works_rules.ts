// What a works order's status means on the buyer's pages: the action offered,
// the detail's status line and which time it shows. Status: 0 waiting for a
// worker, 1 waiting for the worker to accept, 2 not started, 3 in progress,
// 4 finished by the worker, 5 confirmed by the buyer, 6 cancelled.

import type { Int, JsonValue } from '../../../http/json_codec.ts';
import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { valueText } from './value_text.ts';
import type { WorksKind } from './works_kind.ts';

/** What a buyer can do to a works order: call off work not started, or confirm finished work. */
export type WorksAction = 'cancel' | 'complete';

/** The status line of a works order the server sent without a status it knows. */
export const UNKNOWN_STATUS_TEXT = '订单状态未知';

/** The buyer's action on a works order of `status`, if any. */
export function worksActionOf(status: Int | null | undefined): WorksAction | null {
  if (status === 0 || status === 1 || status === 2) return 'cancel';
  if (status === 4) return 'complete';
  return null;
}

/** The buyer's action on `item`; none for a works order without its id, which no change could name. */
export function worksActionFor(item: InstallListItems): WorksAction | null {
  if (!item.orderWorksId) return null;
  return worksActionOf(item.status);
}

/** The detail's status line. */
export function worksStatusLine(kind: WorksKind, status: Int | null | undefined): string {
  switch (status) {
    case 0:
    case 1:
    case 2:
    case 3:
      return kind.pendingText;
    case 4:
    case 5:
      return '订单已完成';
    case 6:
      return '订单已取消';
    default:
      return UNKNOWN_STATUS_TEXT;
  }
}

/** The time row of the detail: when the buyer confirmed it, once confirmed; else when it was made. */
export function worksTimeRow(item: InstallListItems): readonly [label: string, value: string] {
  if (item.status === 5) return ['完成时间：', valueText(item.confirmTime as JsonValue)];
  return ['创建时间：', item.createTime ?? ''];
}
