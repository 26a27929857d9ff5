// What a return's status means on the seller's pages: 0 waiting for the
// seller, 1 agreed (the goods are on their way back), 2 refused, 6 completed
// with the refund. Any other status has no text.

import type { Int } from '../../../http/json_codec.ts';

/** The tabs, in order, and the status each asks for ("已完成" is status 6). */
export const SELL_RETURN_TABS = ['待处理', '已同意', '已拒绝', '已完成'] as const;
export const SELL_RETURN_TAB_STATUS = [0, 1, 2, 6] as const;

const TEXTS: Record<number, string> = { 0: '待处理', 1: '已同意', 2: '已拒绝', 6: '已完成' };

/** The badge of a row and the status line of the detail; empty for a status unknown. */
export function sellReturnStatusText(status: Int | null | undefined): string {
  return (status !== null && status !== undefined && TEXTS[Number(status)]) || '';
}

/** The seller's decisions on a return in its status. */
export type SellReturnAction = 'agree' | 'refuse' | 'complete';

export function sellReturnActions(status: Int | null | undefined): SellReturnAction[] {
  if (status === 0) return ['agree', 'refuse'];
  if (status === 1) return ['complete'];
  return [];
}
