// What a works order's status means on the seller's pages. Status: 0 waiting
// for a worker, 1 waiting for the worker to accept, 2 not started, 3 in
// progress, 4 finished, 5 confirmed, 6 cancelled. The order's `delivery_id`
// says who does the work: 2 the shop with its own workers (it starts and
// finishes the work itself), 4 the platform (the shop confirms the finished
// work). A missing order or delivery counts as 0: not the shop's own work.

import type { Int, JsonValue } from '../../../http/json_codec.ts';
import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { CheckUtil } from '../../util/check_util.ts';
import type { SellWorksKind } from './sell_works_kind.ts';

/** The seller's changes of a works order. */
export type SellWorksAction = 'cancel' | 'start' | 'finish' | 'complete';

const LIST_BADGES: Record<number, string> = {
  0: '待分配工人',
  1: '待工人确认',
  2: '未开始',
  3: '进行中',
  4: '已完成',
  5: '已完成',
  6: '已取消',
};

/** A list row's badge; an empty text for a status unknown. */
export function sellWorksBadge(status: Int | null | undefined): string {
  return (status !== null && status !== undefined && LIST_BADGES[Number(status)]) || '';
}

/** The detail's status line: the list's texts, but "用户已确认" once confirmed. */
export function sellWorksHeader(status: Int | null | undefined): string {
  return status === 5 ? '用户已确认' : sellWorksBadge(status);
}

/** The shop does the work with its own workers. */
export const isOwnWork = (item: InstallListItems): boolean => item.order?.deliveryId === 2;

/** The detail's actions, in the order of its bottom bar; none without the id that names the works order. */
export function sellDetailActions(item: InstallListItems): SellWorksAction[] {
  if (!item.orderWorksId) return [];
  const { status } = item;
  const own = isOwnWork(item);
  const actions: SellWorksAction[] = [];
  if (status === 0 || status === 1 || status === 2) actions.push('cancel');
  if (status === 2 && own) actions.push('start');
  if (status === 3 && own) actions.push('finish');
  if (status === 4 && !own) actions.push('complete');
  return actions;
}

/** A list row's one action: "确认完成" for the platform's finished work, else "取消订单" before it starts. */
export function sellListAction(item: InstallListItems): 'cancel' | 'complete' | null {
  if (!item.orderWorksId) return null;
  if (item.status === 4 && !isOwnWork(item)) return 'complete';
  if (item.status === 0 || item.status === 1 || item.status === 2) return 'cancel';
  return null;
}

/** The "搬运方式：" row's value; null (no row) when the delivery is neither 2 nor 4. */
export function sellWorksMode(kind: SellWorksKind, item: InstallListItems): string | null {
  const delivery = item.order?.deliveryId;
  if (delivery === 2) return kind.modeTexts[0];
  if (delivery === 4) return kind.modeTexts[1];
  return null;
}

/** The picture addresses of a photo row, as sent (a list of texts); anything else counts as none. */
export function photoAddresses(value: JsonValue): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

/** The worker's chat id, when it is a mobile number (the chat service knows its peers by them). */
export function workerChatId(item: InstallListItems | null): string | null {
  const mobile = item?.workman?.user?.mobile?.trim() ?? '';
  return CheckUtil.isPhone(mobile) ? mobile : null;
}
